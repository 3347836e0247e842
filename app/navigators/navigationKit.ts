// What every workspace shares: the navigation container, the stack and tab navigators with their
// header and screen code, and the tab bar. Fetched with the first workspace (see
// lazyNavigators.tsx). Account settings comes with sign-in (see app/authKit.ts).
export { createNativeStackNavigator } from '@react-navigation/native-stack';
export { workspaceNavigation, WorkspaceNavigation } from './WorkspaceNavigation';
export { WorkspaceTabs } from './WorkspaceTabs';
