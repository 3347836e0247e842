import * as Notifications from 'expo-notifications';

import { api } from './api';
import type { TappedNotification } from './pushTypes';
import { logFailure } from './log';

export { notificationData } from './pushTypes';
export type { PushNotificationData, TappedNotification } from './pushTypes';

/** The one channel the clinic's alerts use on Android. */
export const CRITICAL_CHANNEL_ID = 'zavri-critical';

const CRITICAL_CHANNEL: Notifications.NotificationChannelInput = {
  name: 'Critical Alerts',
  importance: Notifications.AndroidImportance.MAX,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#00D4FF',
  sound: 'default',
};

// A notification that arrives while the app is open is shown in full.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowAlert: true,
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

interface PermissionAnswer {
  granted?: unknown;
  status?: unknown;
  ios?: { status?: unknown } | null;
}

const IOS_GRANTED: readonly unknown[] = [
  Notifications.IosAuthorizationStatus.AUTHORIZED,
  Notifications.IosAuthorizationStatus.PROVISIONAL,
  Notifications.IosAuthorizationStatus.EPHEMERAL,
];

/** A permission answer is granted by its `granted` flag, else its status text, else its iOS status. */
export function isPermissionGranted(answer: PermissionAnswer | null | undefined): boolean {
  if (!answer) return false;
  if (typeof answer.granted === 'boolean') return answer.granted;
  if (typeof answer.status === 'string') return answer.status === 'granted';
  return IOS_GRANTED.includes(answer.ios?.status);
}

/** Registers this device's push token with the clinic; never fails towards its caller. */
export async function registerPushToken(): Promise<void> {
  try {
    let permission = await Notifications.getPermissionsAsync();
    if (!isPermissionGranted(permission)) {
      permission = await Notifications.requestPermissionsAsync();
      if (!isPermissionGranted(permission)) return;
    }
    const deviceToken = await Notifications.getDevicePushTokenAsync();
    const token = String(deviceToken.data);
    await Notifications.setNotificationChannelAsync(CRITICAL_CHANNEL_ID, CRITICAL_CHANNEL);
    // Fire and forget: the next sign-in or unlock sends the token again.
    api.post('/push-tokens', { token }).catch(() => undefined);
  } catch (error) {
    logFailure('Push', 'registerPushToken failed (non-fatal)', error);
  }
}

/** Sets the app icon's badge to 0; a failure is ignored. */
export async function clearAppBadge(): Promise<void> {
  try {
    await Notifications.setBadgeCountAsync(0);
  } catch {
    // A badge that cannot be cleared changes nothing for the user's work.
  }
}

/** Listens for notifications and taps while installed; returns the remover of both listeners. */
export function setupNotificationListeners(onTap: (notification: TappedNotification) => void): () => void {
  // Presentation follows the foreground rule above; nothing more to do on arrival.
  const received = Notifications.addNotificationReceivedListener(() => undefined);
  const response = Notifications.addNotificationResponseReceivedListener((r) => onTap(r.notification));
  return () => {
    received.remove();
    response.remove();
  };
}
