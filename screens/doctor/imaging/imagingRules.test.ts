/*
 * Pins how orders are sorted, labelled, coloured and dated, and which pre-read text is shown, by
 * running table cases through plain functions. No rendering or network is involved, and the odd
 * rows (unknown keys, empty text, unreadable dates) fix the fallbacks.
 */
import type { ImagingOrder } from '../../../services/imaging';
import { C } from '../../../theme';
import { formatDate, modalityColor, preRead, reportIdOf, sortOrders, statusLabel } from './imagingRules';

// formatDate takes the day from the local time zone, so the expected text depends on it: at
// UTC+14, 10:00Z on 3 March is already 4 March.
process.env.TZ = 'UTC';

describe('imaging rules', () => {
  it('sorts newest first, an undated order last', () => {
    // The input is the exact reverse of the expected order, so returning it unsorted fails.
    const orders = [
      { id: 'undated' },
      { id: 'mar-1', requestedAt: '2026-03-01T10:00:00Z' },
      { id: 'mar-3', requestedAt: '2026-03-03T10:00:00Z' },
    ];
    expect(sortOrders(orders).map((o) => o.id)).toEqual(['mar-3', 'mar-1', 'undated']);
  });

  // 'toString' is a name every plain object inherits; a bare index would find a function there and
  // skip the 'Pending' fallback.
  it.each([
    ['ordered', 'Ordered'],
    ['scheduled', 'Scheduled'],
    ['in_progress', 'In Progress'],
    ['completed', 'Completed'],
    ['cancelled', 'Cancelled'],
    ['final', 'Pending'],
    ['toString', 'Pending'],
    [undefined, 'Pending'],
  ])('status %p reads %p', (status, label) => expect(statusLabel(status)).toBe(label));

  it.each([
    ['CT', C.blue],
    ['MRI', C.teal],
    ['XR', C.orange],
    ['US', C.green],
    ['NM', '#9b59b6'],
    ['PET', '#e67e22'],
    ['DX', C.textMuted],
    ['constructor', C.textMuted],
    [undefined, C.textMuted],
  ])('modality %p is drawn in %p', (modality, color) => expect(modalityColor(modality)).toBe(color));

  const order: ImagingOrder = { id: 'o', aiReviewSummary: 'Order review' };
  // The empty-text row holds only with ??; with || the order's review would replace it.
  it.each<[string, Record<string, unknown>, string]>([
    ["the report's own pre-read", { aiSummary: 'Report read' }, 'Report read'],
    ["an empty one wins over the order's review", { aiSummary: '' }, ''],
    ["none: the order's review", {}, 'Order review'],
    ["an absent one counts as none", { aiSummary: undefined }, 'Order review'],
  ])('pre-read: %s', (_case, report, text) => expect(preRead(report, order)).toBe(text));

  it.each([
    ['2026-03-03T10:00:00Z', '3 Mar 2026'],
    [undefined, '—'],
    ['soon', '—'],
  ])('formatDate(%p) is %p', (value, text) => expect(formatDate(value)).toBe(text));

  it.each<[string, string | undefined, string | null]>([
    ['a text id', 'r-1', 'r-1'],
    ['none', undefined, null],
  ])('report id: %s', (_case, reportId, id) => {
    expect(reportIdOf({ id: 'o', reportId })).toBe(id);
  });
});
