/*
 * Runs the real auth and badge stores with the cleanup subscribed, and checks which session
 * changes reset the Inbox count. The reset happens inside the store's subscriber, without waiting
 * for the prescription file code to load.
 */
import { withSignedInClinic } from '../test/signedInClinic';
import { useAuthStore } from '../stores/useAuthStore';
import { useBadgeStore } from '../stores/useBadgeStore';
import { installSignOutCleanup } from './signOutCleanup';

withSignedInClinic('doctor');

describe('when a session ends', () => {
  let uninstall: () => void;
  beforeEach(() => {
    uninstall = installSignOutCleanup();
  });
  // The stores outlive a test, so a subscription left in place would also act in the next one.
  afterEach(() => uninstall());

  it('sets the Inbox badge back to 0 at sign-out, so the next doctor never sees the last count', async () => {
    await useAuthStore.getState().login('token-a', 'doctor', { id: 'doc-a', role: 'doctor' });
    useBadgeStore.getState().setInboxCount(5);
    await useAuthStore.getState().logout();
    expect(useBadgeStore.getState().inboxCount).toBe(0);
    await useAuthStore.getState().login('token-b', 'doctor', { id: 'doc-b', role: 'doctor' });
    expect(useBadgeStore.getState().inboxCount).toBe(0);
  });

  it('keeps the count through a lock', async () => {
    await useAuthStore.getState().login('token-a', 'doctor', { id: 'doc-a', role: 'doctor' });
    useBadgeStore.getState().setInboxCount(3);
    // A cleanup run would leave 0 here, not 3.
    useAuthStore.getState().lock();
    expect(useBadgeStore.getState().inboxCount).toBe(3);
  });
});
