import { CommonActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The navigation container's handle, for navigation from outside any screen (notification taps). */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Opens the nurse's crisis tab; does nothing while no nurse workspace is drawn. */
export function openNurseCrisisTab(patientId: string | undefined): void {
  if (!navigationRef.isReady()) return;
  const names = navigationRef.getRootState()?.routeNames ?? [];
  if (!names.includes('NurseTabs')) return;
  navigationRef.dispatch(
    CommonActions.navigate('NurseTabs', { screen: 'NNcdCrisis', params: { patientId, autoOpenAlert: true } }),
  );
}
