// What every workspace shares: the navigation container, the stack and tab navigators with their
// header and screen code, the tab bar, and account settings. Fetched with the first workspace
// (see lazyNavigators.tsx).
export { createNativeStackNavigator } from '@react-navigation/native-stack';
export { AccountSettingsScreen } from '../../screens/auth/AccountSettingsScreen';
export { workspaceNavigation, WorkspaceNavigation } from './WorkspaceNavigation';
export { WorkspaceTabs } from './WorkspaceTabs';
