/*
 * Builds the doctor's workspace: a stack that starts on the bottom tabs and takes its further
 * routes from the staff kit. The navigator shows the loading background until that kit is in, and
 * then gets its stack from the navigation kit, which must already be loaded or the draw throws.
 * The inbox count comes from the badge store and reaches the tab bar as a changed copy of the tab
 * items, while the routes stay fixed.
 */
import { useMemo } from 'react';

import type { TabItem } from '../../components/CustomTabBar';
import { DoctorAIScreen } from '../../screens/doctor/ai/DoctorAIScreen';
import { DoctorEscalationScreen } from '../../screens/doctor/escalations/DoctorEscalationScreen';
import { DoctorMessagesScreen } from '../../screens/doctor/messages/DoctorMessagesScreen';
import { DoctorPostVisitScreen } from '../../screens/doctor/postVisit/DoctorPostVisitScreen';
import { DoctorRoundsScreen } from '../../screens/doctor/rounds/DoctorRoundsScreen';
import { useBadgeStore } from '../../stores/useBadgeStore';
import { C } from '../../theme';
import { LoadingBackground, useLazyModule } from '../lazyComponent';
import { lazyStackNavigator, WorkspaceTabs } from './lazyNavigators';
import { screenBoundary, STACK_OPTIONS, staffScreens } from './stackOptions';
import { STAFF_KIT, StaffReportsNavigator, StaffSpecialtyModules } from './staffKit';
import type { DoctorStackParamList, DoctorTabParamList } from './types';
import type { WorkspaceTab } from './WorkspaceTabs';

/**
 * Makes a getter, not the navigator: calling it while this module loads would throw if the
 * navigation kit weren't in yet.
 */
const stack = lazyStackNavigator<DoctorStackParamList>();

/**
 * The order here is the order of the buttons, and the badge items are matched to it by position.
 */
export const DOCTOR_TABS: readonly (WorkspaceTab & { name: keyof DoctorTabParamList })[] = [
  { name: 'DRounds', component: DoctorRoundsScreen, label: 'Rounds', icon: 'rounds' },
  { name: 'DPostVisit', component: DoctorPostVisitScreen, label: 'PostVisit', icon: 'sparkle' },
  { name: 'DEscalations', component: DoctorEscalationScreen, label: 'Inbox', icon: 'escalate' },
  { name: 'DMessages', component: DoctorMessagesScreen, label: 'Messages', icon: 'chat' },
  { name: 'DAI', component: DoctorAIScreen, label: 'AI', icon: 'brain' },
  { name: 'DReports', component: StaffReportsNavigator, label: 'Reports', icon: 'trending' },
];

/**
 * With 3 in the inbox, the third item becomes 'Inbox' with badge 3; with 0 it has no badge at all.
 */
function DoctorTabs() {
  const inboxCount = useBadgeStore((s) => s.inboxCount);
  // Rebuilt with the count so the Inbox pill follows the store.
  const tabs = useMemo<TabItem[]>(
    () =>
      DOCTOR_TABS.map(({ label, icon, name }) =>
        name === 'DEscalations' && inboxCount > 0 ? { label, icon, badge: inboxCount } : { label, icon },
      ),
    [inboxCount],
  );
  // `tabs` supplies the routes and `items` only the looks of the buttons, so a new count doesn't
  // change the routes.
  return <WorkspaceTabs tabs={DOCTOR_TABS} accent={C.teal} items={tabs} />;
}

/**
 * Declared at module level to keep one identity: a component created inside the navigator would be
 * a new type on each draw, and React would remount the screen.
 */
function DoctorSpecialtyModules() {
  return <StaffSpecialtyModules role="doctor" />;
}

/** The doctor's workspace: the tabs, then every further route the doctor can open. */
export function DoctorNavigator() {
  // The stack's shared routes come with the staff screens, fetched beside this file.
  const { module: kit, state, retry } = useLazyModule('staff screens', STAFF_KIT);
  // Comes after the hook, which has to run on every draw; a failed fetch lands here too and offers
  // the retry.
  if (!kit) return <LoadingBackground state={state} onRetry={retry} />;
  // The getter returns the same stack on every draw; a fresh one each time would remount the
  // workspace and lose its navigation state.
  const Stack = stack();
  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS} screenLayout={screenBoundary}>
      <Stack.Screen name="DoctorTabs" component={DoctorTabs} />
      {staffScreens(Stack.Screen as never, kit.STAFF_ROUTES, kit.DOCTOR_STACK_ROUTES, DoctorSpecialtyModules)}
    </Stack.Navigator>
  );
}
