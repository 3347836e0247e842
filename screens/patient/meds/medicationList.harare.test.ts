/**
 * @jest-environment ./test/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Africa/Harare"}
 */
import { adherenceWindow, buildMedicationCards, dayKeys } from './medicationList';

// 00:30 on Wednesday 15 April in Harare (UTC+2) is still the 14th in UTC.
const NOW = Date.parse('2026-04-14T22:30:00.000Z');

it('keys the days by their UTC dates just after local midnight', () => {
  // Proves the zone setting took effect: in UTC this would be 14, and the checks below would not
  // exercise the date difference.
  expect(new Date(NOW).getDate()).toBe(15);
  expect(dayKeys(NOW)).toEqual(['2026-04-08', '2026-04-09', '2026-04-10', '2026-04-11', '2026-04-12', '2026-04-13', '2026-04-14']);
  expect(adherenceWindow(NOW)).toEqual({ startDate: '2026-04-08', endDate: '2026-04-14' });
  const [card] = buildMedicationCards(
    [{ id: 'rx1', patientId: 'p1', drugName: 'Aspirin' }],
    [],
    [{ prescriptionId: 'rx1', scheduledTime: '2026-04-14T20:00:00.000Z', taken: true }],
    NOW,
  );
  // The log's 20:00 UTC is 22:00 on the 14th in Harare, the day before by local clock, yet it
  // matches the last key and counts as today.
  expect(card.takenToday).toBe(true);
  expect(card.adherence[6]).toBe('taken');
});
