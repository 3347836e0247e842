import { useEffect } from 'react';
import { AppState } from 'react-native';

import {
  clearAppBadge,
  notificationData,
  registerPushToken,
  setupNotificationListeners,
} from '../services/pushNotifications';
import { crisisTapTarget } from './gates';
import { openNurseCrisisTab } from './navigationRef';

/** How long a crisis tap waits before it opens the crisis tab. */
export const CRISIS_TAP_DELAY_MS = 500;

/**
 * While a session is signed in and unlocked: registers the push token, clears the badge (again on
 * each return to the foreground) and routes a nurse's crisis notification taps to the crisis tab.
 * Runs again at every sign-in, unlock and change of role.
 */
export function useSignedInSetup(active: boolean, role: string | null): void {
  useEffect(() => {
    if (!active) return undefined;
    void registerPushToken();
    void clearAppBadge();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') void clearAppBadge();
    });
    const removeListeners = setupNotificationListeners((notification) => {
      const target = crisisTapTarget(role, notificationData(notification));
      if (!target) return;
      // Not cancelled with the listeners: a tap already taken is carried out.
      setTimeout(() => openNurseCrisisTab(target.patientId), CRISIS_TAP_DELAY_MS);
    });
    return () => {
      appState.remove();
      removeListeners();
    };
  }, [active, role]);
}
