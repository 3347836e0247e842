import { clearPrescriptionDownloads } from '../services/prescriptionFiles';
import { useAuthStore } from '../stores/useAuthStore';

/** Deletes downloaded prescription files when the user signs out or the clinic changes. */
export function installSignOutCleanup(): () => void {
  return useAuthStore.subscribe((state, prev) => {
    const signedOut = !!prev.jwt && !state.jwt;
    const clinicChanged = !!prev.tenant && prev.tenant.slug !== state.tenant?.slug;
    if (signedOut || clinicChanged) void clearPrescriptionDownloads();
  });
}
