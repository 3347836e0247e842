import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { C } from '../../../theme';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { dueLine, mapOverdue, urgencyColor } from './mapOverdue';
import { OverdueFollowUpsScreen } from './OverdueFollowUpsScreen';

const clinic = withSignedInClinic('doctor');
const show = () => render(<SafeAreaProvider><OverdueFollowUpsScreen /></SafeAreaProvider>);

beforeAll(() => {
  process.env.TZ = 'Africa/Harare';
});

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
  expect(dueLine(full)).toBe(`Due ${new Date(2026, 11, 30).toLocaleDateString()} · in-person`);
  const bare = mapOverdue({ full_name: 'Ben' }, 2);
  expect(bare).toMatchObject({ id: 'row-2', urgency: '—', recommendedModality: '—', mrn: '—' });
  expect(dueLine(bare)).toBe('Due — · —');
});

it('shows "Analysing…" while loading, then the cards under "AI Active"', async () => {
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

it.each<[string, object, string]>([
  ['a failed load', { status: 500, body: {} }, 'AI Unavailable'],
  ['a body that is not a list', { body: { items: [] } }, 'AI Active'],
])('shows the empty text after %s, and the chip says %s', async (_case, reply, chip) => {
  clinic.server.on('GET', '/api/followup/overdue', reply);
  show();
  expect(await screen.findByText('No overdue follow-ups today.')).toBeTruthy();
  expect(screen.getByText(chip)).toBeTruthy();
});
