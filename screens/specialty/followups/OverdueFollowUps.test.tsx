/*
 * Checks the overdue follow-ups at two levels: the row mapping and colours as plain functions,
 * then the whole screen against a test clinic server. Each screen test registers the answer for
 * /api/followup/overdue before it calls show(), so the answer is in place when the screen asks.
 * The screen cases cover a late answer, a failed one, one of the wrong shape and a list with a bad
 * row.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { C } from '../../../theme';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { decodeList } from '../../../services/decode';
import { OverdueRow, dueLine, mapOverdue as mapRow, urgencyColor } from './mapOverdue';
import { OverdueFollowUpsScreen } from './OverdueFollowUpsScreen';

const clinic = withSignedInClinic('doctor');
/**
 * Sends the raw object through the row decoder before mapping it. The list holds one row, so the
 * index is passed on its own: index 2 gives the id "row-2" although the decoded row sits at 0.
 */
const mapOverdue = (raw: object, index: number) => mapRow(decodeList(OverdueRow, [raw], { tag: 'T', what: 'rows' })[0], index);
const show = () => render(<SafeAreaProvider><OverdueFollowUpsScreen /></SafeAreaProvider>);

beforeAll(() => {
  process.env.TZ = 'Africa/Harare';
});

// A dash is what the mapping puts for a missing urgency, so it must fall back to blue like an
// unknown word.
it.each([
  ['urgent', C.red],
  ['soon', C.amber],
  ['later', C.blue],
  ['—', C.blue],
])('urgency %s is %s', (urgency, colour) => {
  expect(urgencyColor(urgency)).toBe(colour);
});

it('maps a record, showing "—" for a missing urgency or modality', () => {
  const full = mapOverdue({ id: 5, full_name: 'Grace Banda', mrn: 'RGH-1', urgency: 'urgent', recommended_modality: 'in_person', appointment_due_by: '2026-12-30' }, 0);
  expect(full).toMatchObject({ id: '5', urgency: 'urgent' });
  // Months count from 0 in this constructor, so 11 is December. Formatting the expected date here
  // keeps the test independent of the machine's locale.
  expect(dueLine(full)).toBe(`Due ${new Date(2026, 11, 30).toLocaleDateString()} · in-person`);
  const bare = mapOverdue({ full_name: 'Ben' }, 2);
  expect(bare).toMatchObject({ id: 'row-2', urgency: '—', recommendedModality: '—', mrn: '—' });
  expect(dueLine(bare)).toBe('Due — · —');
});

it('shows "Analysing…" while loading, then the cards under "AI Active"', async () => {
  // The delay holds the answer back so that the loading chip can still be seen right after the
  // render.
  clinic.server.on('GET', '/api/followup/overdue', {
    delayMs: 150,
    body: [{ id: 1, full_name: 'Grace Banda', mrn: 'RGH-1', urgency: 'soon', recommended_modality: 'phone', appointment_due_by: '2026-12-28', reasoning: 'Missed review' }],
  });
  show();
  expect(screen.getByText('Analysing…')).toBeTruthy();
  expect(await screen.findByText('Grace Banda')).toBeTruthy();
  expect(screen.getByText('AI Active')).toBeTruthy();
  expect(screen.getByText('SOON')).toBeTruthy();
  expect(screen.getByText('MRN RGH-1')).toBeTruthy();
});

it('shows the empty text after a failed load, and the chip says "AI Unavailable"', async () => {
  // A 500 leaves no data, so the rows fall back to an empty list; the chip alone tells this from a
  // day with nothing overdue.
  clinic.server.on('GET', '/api/followup/overdue', { status: 500, body: {} });
  show();
  expect(await screen.findByText('No overdue follow-ups today.')).toBeTruthy();
  expect(screen.getByText('AI Unavailable')).toBeTruthy();
});

it('says a body that is not a list cannot be read, rather than "No overdue follow-ups today." under "AI Active"', async () => {
  // The request succeeds here and only the shape is wrong: an object where a list is expected.
  clinic.server.on('GET', '/api/followup/overdue', { body: { items: [] } });
  show();
  expect(await screen.findByText('The clinic sent an answer this app cannot read.')).toBeTruthy();
  expect(screen.queryByText('No overdue follow-ups today.')).toBeNull();
  expect(screen.getByText('AI Unavailable')).toBeTruthy();
});

it('keeps the readable rows around a null row, texts sent as objects drawn as absent', async () => {
  // "toString" is a name that plain objects inherit, so a bare lookup in the colour table would
  // find a function instead of a colour. The card must still be drawn, with the word as its badge.
  clinic.server.on('GET', '/api/followup/overdue', { body: [null, { id: 3, full_name: { t: 'x' }, mrn: 'RGH-3', urgency: 'toString', recommended_modality: 'phone' }] });
  show();
  expect(await screen.findByText('MRN RGH-3')).toBeTruthy();
  expect(screen.getByText('TOSTRING')).toBeTruthy();
});
