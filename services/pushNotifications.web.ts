import type { TappedNotification } from './pushTypes';

export { notificationData } from './pushTypes';
export type { PushNotificationData, TappedNotification } from './pushTypes';

// The browser build has no push service: registration, the badge and the listeners do nothing.

export const CRITICAL_CHANNEL_ID = 'zavri-critical';

export function isPermissionGranted(_answer?: unknown): boolean {
  return false;
}

export async function registerPushToken(): Promise<void> {}

export async function clearAppBadge(): Promise<void> {}

export function setupNotificationListeners(_onTap: (notification: TappedNotification) => void): () => void {
  return () => undefined;
}
