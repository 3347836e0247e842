/*
 * Checks how lab orders are flattened into single results, and how those results are then grouped
 * by panel and matched with AI notes. The later tests build their input with mapApiLabs instead of
 * writing results by hand, so a change in the mapper can fail the grouping and note tests too. No
 * state is shared between cases.
 */
import { UnexpectedAnswerError } from '../../../services/answerShape';
import { C } from '../../../theme';
import { aiNoteOf, labSections, labsToInterpret, mapApiLabs } from './labs';

/**
 * Wraps one result in one order. Passing {} as the order removes its id and test name, which the
 * last panel fallback needs.
 */
const one = (result: Record<string, unknown>, order: Record<string, unknown> = { id: 'o1', testName: 'Chemistry' }) =>
  mapApiLabs([{ ...order, results: [result] }])[0];

describe('mapApiLabs', () => {
  // Both critical flags collapse into one, so the direction is lost. Matching is exact, so "HIGH",
  // "H" and "abnormal" all read as normal.
  it.each([
    ['critical_high', 'critical', C.red],
    ['critical_low', 'critical', C.red],
    ['high', 'high', C.amber],
    ['low', 'low', C.amber],
    ['HIGH', 'normal', C.green],
    ['H', 'normal', C.green],
    ['abnormal', 'normal', C.green],
    [undefined, 'normal', C.green],
  ])('flag %p is %s', (flag, shown, color) => {
    expect(one({ id: 'r', flag })).toMatchObject({ flag: shown, color });
  });

  it('reads a full result', () => {
    // toEqual compares the whole result, so a field added to the mapper with a defined value must
    // be added here as well.
    expect(one({ id: 7, testName: 'Potassium', value: '6.2', unit: 'mmol/L', referenceRangeLow: 3.5, referenceRangeHigh: '5.1', resultDate: '2026-03-05T07:30:00Z', panel: 'Electrolytes', trend: [4.8, '5.5', 6.2], flag: 'high', aiInterpretation: 'Raised' })).toEqual({
      id: '7', name: 'Potassium', value: 6.2, valueText: '6.2', unit: 'mmol/L', refLow: 3.5, refHigh: 5.1, date: '5 Mar 2026', panel: 'Electrolytes', trend: [4.8, 5.5, 6.2], flag: 'high', aiNote: 'Raised', color: C.amber, refText: 'Ref: 3.5–5.1 mmol/L', trendPoints: [{ v: 4.8 }, { v: 5.5 }, { v: 6.2 }],
    });
  });

  // A missing value becomes 0 and seeds the trend as [0]. "Positive" becomes NaN instead, so its
  // text is kept and the trend stays empty.
  it.each([
    ['no range, value, unit or date', {}, { refLow: 0, refHigh: 100, value: 0, trend: [0], date: '—', name: 'Unknown', unit: '', refText: 'Ref: 0–100' }],
    ['the short range fields', { refLow: '1', refHigh: 2 }, { refLow: 1, refHigh: 2 }],
    ['a range that is no number', { referenceRangeLow: 'n/a' }, { refLow: 0 }],
    ['a qualitative value', { value: 'Positive' }, { valueText: 'Positive', trend: [] }],
    ['a trend that is not a list', { value: 3, trend: 'up' }, { trend: [3] }],
    ['the second note field', { interpretation: 'Low iron' }, { aiNote: 'Low iron' }],
  ])('%s', (_case, result, expected) => {
    expect(one(result)).toMatchObject(expected);
  });

  it.each([
    ['its own panel', { panel: 'CBC', category: 'x' }, { testName: 'Order' }, 'CBC'],
    ['its category', { category: 'Lipids' }, { testName: 'Order' }, 'Lipids'],
    ["the order's test name", {}, { testName: 'Liver panel' }, 'Liver panel'],
    ['General', {}, {}, 'General'],
  ])('groups under %s', (_case, result, order, panel) => {
    expect(one(result, order).panel).toBe(panel);
  });

  it('makes ids from the order, the test and the date, else positions', () => {
    // The empty second result has neither name nor date: its index 1 stands in for the name and
    // the date part is blank, hence "o9-1-". The order without results adds nothing.
    const labs = mapApiLabs([
      { id: 'o9', results: [{ testName: 'Hb', resultDate: '2026-01-02' }, {}] },
      { results: [{ id: 'r1' }] },
      { testName: 'no results' },
    ]);
    expect(labs.map((l) => l.id)).toEqual(['o9-Hb-2026-01-02', 'o9-1-', 'r1']);
  });

  it.each([{ results: [] }, 'x'])('a body of %p cannot be read', (body) => {
    expect(() => mapApiLabs(body)).toThrow(UnexpectedAnswerError);
  });

  // Inside a valid list, a null order or a results field that is not a list is passed over without
  // an error.
  it.each([null, undefined, [null, { results: 'x' }]])('a body of %p gives no results', (body) => {
    expect(mapApiLabs(body)).toEqual([]);
  });
});

it('groups by panel in order of first appearance', () => {
  // Results 1 and 3 come from different orders but share a panel, so they end up in one section.
  const labs = mapApiLabs([
    { id: 'a', results: [{ id: '1', panel: 'CBC' }, { id: '2', panel: 'Lipids' }] },
    { id: 'b', results: [{ id: '3', panel: 'CBC' }] },
  ]);
  expect(labSections(labs).map((s) => [s.title, s.data.map((l) => l.id)])).toEqual([
    ['CBC', ['1', '3']],
    ['Lipids', ['2']],
  ]);
});

it('asks the AI only about abnormal results without a note, and prefers their own note', () => {
  // The empty note on "c" counts as no note, so it is still sent to the AI.
  const labs = mapApiLabs([
    { id: 'o', results: [
      { id: 'h', flag: 'high' },
      { id: 'c', flag: 'critical_low', aiInterpretation: '' },
      { id: 'n', flag: 'normal' },
      { id: 'l', flag: 'low', interpretation: 'Mildly low' },
    ] },
  ]);
  expect(labsToInterpret(labs).map((l) => l.id)).toEqual(['h', 'c']);
  // The answer for "l" must lose to that result's own note, and "c" has no answer, so it stays
  // undefined.
  const answers = { h: 'From AI', l: 'Ignored' };
  expect(labs.map((l) => aiNoteOf(l, answers))).toEqual(['From AI', undefined, undefined, 'Mildly low']);
});

// Plain objects inherit these names, so an ordinary property read on the flag table or the answers
// would find something that was never put there.
it.each(['toString', 'constructor', '__proto__'])('reads a flag or an id of %s by own keys only', (word) => {
  const [lab] = mapApiLabs([{ id: 'o', results: [{ id: word, testName: 'Urea', value: '7', flag: word }] }]);
  expect(lab).toMatchObject({ flag: 'normal', color: C.green, value: 7 });
  expect(aiNoteOf(lab, {})).toBeUndefined();
});
