/**
 * @jest-environment ./test/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Bogota"}
 */
import { dobLine, mapApiConditions } from './healthRules';

// West of Greenwich a bare date read as an instant would show the day before.
it('shows bare onset and birth dates as their own calendar days', () => {
  expect(mapApiConditions([{ name: 'Asthma', onsetDate: '2019-03-01' }])[0].since).toBe('Mar 2019');
  expect(dobLine('1984-01-01', Date.UTC(2026, 5, 15))).toBe('DOB: 1 Jan 1984  ·  42 y/o');
});
