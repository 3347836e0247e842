import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { NAVIGATION_KIT } from './navigators/lazyNavigators';

/**
 * The workspace's navigation handle, for navigation from outside any screen (notification taps);
 * null until the navigation code is in, as no workspace is drawn before.
 */
export function workspaceNavigationRef(): NavigationContainerRefWithCurrent<ParamListBase> | null {
  return NAVIGATION_KIT.current()?.workspaceNavigation ?? null;
}

/** Opens the nurse's crisis tab; does nothing while no nurse workspace is drawn. */
export function openNurseCrisisTab(patientId: string | undefined): void {
  const navigation = workspaceNavigationRef();
  if (!navigation?.isReady()) return;
  const names = navigation.getRootState()?.routeNames ?? [];
  if (!names.includes('NurseTabs')) return;
  navigation.navigate('NurseTabs', { screen: 'NNcdCrisis', params: { patientId, autoOpenAlert: true } });
}
