// Sign-in, the lock screen and account settings: one file of the web export, fetched while the
// clinic list (the first screen of a first start) is shown. Reached only through authKit.ts.
export { AccountSettingsScreen } from '../screens/auth/AccountSettingsScreen';
export { LockScreen } from '../screens/auth/LockScreen';
export { LoginScreen } from '../screens/auth/LoginScreen';
