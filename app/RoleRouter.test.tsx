/*
 * Checks that each role gets its own workspace, and that the plain background stands in while that
 * workspace's code loads. The role is set in the store first, then the router is drawn inside the
 * navigation and safe-area providers its screens need.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '../stores/useAuthStore';
import { C } from '../theme';
import { RoleRouter } from './RoleRouter';
import { WORKSPACES } from './workspaces';

/**
 * With measurements given up front, the provider draws its children at once instead of waiting for
 * native insets.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

// Each role's navigator is loaded for the first time in this file, so each case sees the cold path.
it.each([
  ['doctor', 'doctor', 'tab-DRounds'],
  ['nurse', 'nurse', 'tab-NShift'],
  ['patient', 'patient', 'tab-PHHome'],
] as const)('draws the %s workspace from its lazily loaded code, on the background until then', async (role, workspace, firstTab) => {
  useAuthStore.setState({ role, jwt: 'jwt-1', isUnlocked: true });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <RoleRouter />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Looked up without awaiting: the placeholder must already be there on the first draw.
  const waiting = screen.getByTestId('lazy-loading');
  expect(StyleSheet.flatten(waiting.props.style).backgroundColor).toBe(C.bg);
  expect(screen.queryByTestId(firstTab)).toBeNull();

  expect(await screen.findByTestId(firstTab)).toBeTruthy();
  // Compares by component identity, so a different workspace with a like-named tab would not pass.
  expect(screen.UNSAFE_getByType(WORKSPACES[workspace])).toBeTruthy();
  expect(screen.queryByTestId('lazy-loading')).toBeNull();
});
