/*
 * Checks that toggling sets or clears the sync text, that the count follows the list it is given,
 * and that the shared starting list stays unchanged.
 */
import { connectedText, toggleWearable, WEARABLES } from './wearables';

it('connects and disconnects entries, and counts them', () => {
  expect(connectedText(WEARABLES)).toBe('2 of 6 connected');
  const google = toggleWearable(WEARABLES, 'google');
  expect(google.find((e) => e.id === 'google')).toMatchObject({ connected: true, lastSync: 'Just now' });
  expect(connectedText(google)).toBe('3 of 6 connected');
  const apple = toggleWearable(google, 'apple').find((e) => e.id === 'apple');
  expect(apple).toMatchObject({ connected: false, lastSync: undefined });
  // The first entry was disconnected only in a copy.
  expect(WEARABLES[0].connected).toBe(true);
});
