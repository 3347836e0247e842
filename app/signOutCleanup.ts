import { logFailure } from '../services/log';
import { useAuthStore } from '../stores/useAuthStore';
import { useBadgeStore } from '../stores/useBadgeStore';

/**
 * When the user signs out or the clinic changes: deletes downloaded prescription files, and sets
 * the doctor's Inbox badge back to 0, so one user's count of active escalations is never shown
 * to the next user of the device.
 */
export function installSignOutCleanup(): () => void {
  return useAuthStore.subscribe((state, prev) => {
    const signedOut = !!prev.jwt && !state.jwt;
    const clinicChanged = !!prev.tenant && prev.tenant.slug !== state.tenant?.slug;
    if (signedOut || clinicChanged) {
      // The file code loads with the first sign-out, not with the code the first screen waits for.
      import('../services/prescriptionFiles').then(
        ({ clearPrescriptionDownloads }) => clearPrescriptionDownloads(),
        (error: unknown) => logFailure('App', 'could not load the prescription files code', error),
      );
      useBadgeStore.getState().setInboxCount(0);
    }
  });
}
