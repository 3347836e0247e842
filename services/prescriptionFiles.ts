import * as FileSystem from 'expo-file-system/legacy';

import { logFailure } from './log';

// The app root's sign-out hook needs only this file's code: the prescriptions service (and its
// share sheet) stays with the workspaces that use it.

// Only letters, digits, "-" and "_" reach the file name, so no id can point outside the cache folder.
const fileSafe = (id: string) => String(id).replace(/[^A-Za-z0-9_-]/g, '_');

const DOWNLOAD_FILE = /^prescription-.*\.pdf$/;

/** Where a prescription's PDF is downloaded to, or null where the device has no cache folder. */
export function prescriptionFileUri(prescriptionId: string): string | null {
  const dir = FileSystem.cacheDirectory;
  return dir ? `${dir}prescription-${fileSafe(prescriptionId)}.pdf` : null;
}

export async function deleteQuietly(fileUri: string): Promise<void> {
  try {
    await FileSystem.deleteAsync(fileUri, { idempotent: true });
  } catch (err) {
    logFailure('Prescriptions', 'could not delete a downloaded file', err);
  }
}

/**
 * Deletes every downloaded prescription left in the cache folder; never rejects. The app root
 * runs it on sign-out and on a change of clinic.
 */
export async function clearPrescriptionDownloads(): Promise<void> {
  const dir = FileSystem.cacheDirectory;
  if (!dir) return;
  let names: string[];
  try {
    names = await FileSystem.readDirectoryAsync(dir);
  } catch {
    return;
  }
  await Promise.all(names.filter((n) => DOWNLOAD_FILE.test(n)).map((n) => deleteQuietly(`${dir}${n}`)));
}
