
/*
 * Builds the nurse's workspace: a stack that starts on the bottom tabs, followed by the shared
 * staff routes and the nurse's own. The further routes wait for the staff kit, with the loading
 * background drawn meanwhile, and the stack itself comes from the navigation kit, which must be
 * loaded before the first draw. Taps on crisis notifications reach this workspace from outside by
 * route name.
 */
import { NurseMessagesScreen } from '../../screens/nurse/NurseMessagesScreen';
import { NurseNcdCrisisScreen } from '../../screens/nurse/NurseNcdCrisisScreen';
import { NurseShiftScreen } from '../../screens/nurse/NurseShiftScreen';
import { NurseVitalsScreen } from '../../screens/nurse/NurseVitalsScreen';
import { C } from '../../theme';
import { LoadingBackground, useLazyModule } from '../lazyComponent';
import { lazyStackNavigator, WorkspaceTabs } from './lazyNavigators';
import { screenBoundary, STACK_OPTIONS, staffScreens } from './stackOptions';
import { STAFF_KIT, StaffReportsNavigator, StaffSpecialtyModules } from './staffKit';
import type { NurseStackParamList, NurseTabParamList } from './types';
import type { WorkspaceTab } from './WorkspaceTabs';

/**
 * Creation waits for the first call, and the getter then keeps handing out that one navigator.
 */
const stack = lazyStackNavigator<NurseStackParamList>();

/**
 * The route name 'NNcdCrisis' is also written out in `openNurseCrisisTab` (app/navigationRef.ts),
 * so renaming it here alone would break opening the tab from a notification.
 */
export const NURSE_TABS: readonly (WorkspaceTab & { name: keyof NurseTabParamList })[] = [
  { name: 'NShift', component: NurseShiftScreen, label: 'Shift', icon: 'shift' },
  { name: 'NVitals', component: NurseVitalsScreen, label: 'Vitals', icon: 'pulse' },
  { name: 'NMessages', component: NurseMessagesScreen, label: 'Messages', icon: 'chat' },
  { name: 'NNcdCrisis', component: NurseNcdCrisisScreen, label: 'NCD', icon: 'stethoscope' },
  { name: 'NReports', component: StaffReportsNavigator, label: 'Reports', icon: 'trending' },
];

function NurseTabs() {
  // No `items` are passed, so the buttons take their looks from the tabs themselves and carry no
  // badge.
  return <WorkspaceTabs tabs={NURSE_TABS} accent={C.purple} />;
}

/**
 * Fixes the role in a component with a stable identity, which the stack needs to keep the screen
 * mounted between draws.
 */
function NurseSpecialtyModules() {
  return <StaffSpecialtyModules role="nurse" />;
}

/** The nurse's workspace: the tabs, then the routes a nurse can open (no doctor-only ones). */
export function NurseNavigator() {
  // The stack's shared routes come with the staff screens, fetched beside this file.
  const { module: kit, state, retry } = useLazyModule('staff screens', STAFF_KIT);
  // While the kit is missing no stack is drawn, so 'NurseTabs' isn't a route yet and a crisis tap
  // in that time does nothing.
  if (!kit) return <LoadingBackground state={state} onRetry={retry} />;
  const Stack = stack();
  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS} screenLayout={screenBoundary}>
      <Stack.Screen name="NurseTabs" component={NurseTabs} />
      {staffScreens(Stack.Screen as never, kit.STAFF_ROUTES, kit.NURSE_STACK_ROUTES, NurseSpecialtyModules)}
    </Stack.Navigator>
  );
}
