/**
 * @jest-environment ./test/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Bogota"}
 */
import { expiryText } from './familyAccess';

// Five hours west of UTC: a bare date read as midnight UTC would show the day before.
it.each([
  ['2026-12-31', '31 Dec 2026'],
  ['2027-01-01T02:00:00.000Z', '31 Dec 2026'],
])('the expiry %p reads %p in Bogota', (expiresAt, text) => {
  expect(expiryText(expiresAt)).toBe(text);
});
