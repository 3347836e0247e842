import { lazyComponent, lazyModule, prefetch } from './lazyComponent';

// Nothing else imports ./authScreens: an import from the first load would put these screens
// back into the code every user downloads before the clinic list.
const AUTH_SCREENS = lazyModule(() => import('./authScreens'));

/** The sign-in screen, drawn once its file is in. */
export const LoginScreen = lazyComponent('sign-in', AUTH_SCREENS, (m) => m.LoginScreen);

/** The lock screen, drawn once its file is in. */
export const LockScreen = lazyComponent('lock screen', AUTH_SCREENS, (m) => m.LockScreen);

/** The account settings route of every workspace. */
export const AccountSettingsScreen = lazyComponent('account settings', AUTH_SCREENS, (m) => m.AccountSettingsScreen);

/** Starts fetching the sign-in, lock and settings screens, e.g. while the clinic list shows. Never fails. */
export function prefetchAuthScreens(): void {
  prefetch(AUTH_SCREENS);
}
