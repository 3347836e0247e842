import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { TenantSelectScreen } from '../screens/auth/TenantSelectScreen';
import { logFailure } from '../services/log';
import { useAuthStore } from '../stores/useAuthStore';
import { useDeepLinkStore } from '../stores/useDeepLinkStore';
import { LockScreen, LoginScreen, prefetchAuthScreens } from './authKit';
import { selectGate, workspaceForRole } from './gates';
import { lazyComponent, lazyModule } from './lazyComponent';
import { WorkspaceNavigationRoot } from './navigators/lazyNavigators';
import { RoleRouter } from './RoleRouter';
import { useSignedInSetup } from './useSignedInSetup';
import { preloadWorkspace } from './workspaces';

// The link gate, with the forms' own client, is fetched only when a link is parked.
const DeepLinkGate = lazyComponent('link gate', lazyModule(() => import('./DeepLinkGate')), (m) => m.DeepLinkGate);

// The clinic screen stores the clinic itself; the gate moves on because the stored tenant changed.
const onTenantSelected = () => undefined;

// A session change that fails (the secure store's time limit) leaves the store as it was and the
// screen where it is, so its button can be pressed again.
const warnOnFailure = (what: string) => (error: unknown) => logFailure('RootNavigator', `${what} failed`, error);
const signOutFromLock = () => {
  useAuthStore.getState().logout().catch(warnOnFailure('sign-out'));
};
const changeClinic = () => {
  useAuthStore.getState().clearTenant().catch(warnOnFailure('change of clinic'));
};

/** Fills the screen with the first gate that holds: link, clinic selection, workspace or sign-in. */
export function RootNavigator() {
  const { jwt, tenant, role, isUnlocked, unlock } = useAuthStore();
  const pendingLink = useDeepLinkStore((s) => s.pending);

  useSignedInSetup(!!jwt && isUnlocked, role);
  const gate = selectGate({ pendingLink, tenant, jwt });

  // Once the first screen is up, fetch sign-in and the lock screen, which come next.
  useEffect(prefetchAuthScreens, []);

  // The navigation container and the role's navigator are separate files: fetch them side by side.
  useEffect(() => {
    if (gate === 'workspace') preloadWorkspace(workspaceForRole(role));
  }, [gate, role]);

  switch (gate) {
    case 'link':
      return <DeepLinkGate />;
    case 'tenantSelect':
      return <TenantSelectScreen onSelected={onTenantSelected} />;
    case 'login':
      return <LoginScreen onLoggedIn={unlock} onChangeTenant={changeClinic} />;
    case 'workspace':
      return (
        <View style={styles.fill}>
          {/* Stays mounted under the lock screen, so tabs and stacks survive a lock. */}
          <View
            key={tenant?.slug}
            style={styles.fill}
            pointerEvents={isUnlocked ? 'auto' : 'none'}
            accessibilityElementsHidden={!isUnlocked}
            importantForAccessibility={isUnlocked ? 'auto' : 'no-hide-descendants'}
          >
            <WorkspaceNavigationRoot>
              <RoleRouter />
            </WorkspaceNavigationRoot>
          </View>
          {isUnlocked ? null : (
            <View style={StyleSheet.absoluteFill}>
              <LockScreen onUnlocked={unlock} onSignOut={signOutFromLock} />
            </View>
          )}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
