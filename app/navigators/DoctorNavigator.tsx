import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { TabItem } from '../../components/CustomTabBar';
import { DoctorAIScreen } from '../../screens/doctor/DoctorAIScreen';
import { DoctorEscalationScreen } from '../../screens/doctor/DoctorEscalationScreen';
import { DoctorMessagesScreen } from '../../screens/doctor/messages/DoctorMessagesScreen';
import { DoctorPostVisitScreen } from '../../screens/doctor/DoctorPostVisitScreen';
import { DoctorRoundsScreen } from '../../screens/doctor/rounds/DoctorRoundsScreen';
import { ReportsNavigator } from '../../screens/reports/ReportsNavigator';
import { SpecialtyModulesScreen } from '../../screens/specialty/SpecialtyModulesScreen';
import { useBadgeStore } from '../../stores/useBadgeStore';
import { C } from '../../theme';
import { STACK_OPTIONS, staffScreens } from './stackOptions';
import { DOCTOR_STACK_ROUTES } from './staffScreens';
import type { DoctorStackParamList, DoctorTabParamList } from './types';
import { WorkspaceTabs, type WorkspaceTab } from './WorkspaceTabs';

const Stack = createNativeStackNavigator<DoctorStackParamList>();

const DOCTOR_TABS: readonly (WorkspaceTab & { name: keyof DoctorTabParamList })[] = [
  { name: 'DRounds', component: DoctorRoundsScreen, label: 'Rounds', icon: 'rounds' },
  { name: 'DPostVisit', component: DoctorPostVisitScreen, label: 'PostVisit', icon: 'sparkle' },
  { name: 'DEscalations', component: DoctorEscalationScreen, label: 'Inbox', icon: 'escalate' },
  { name: 'DMessages', component: DoctorMessagesScreen, label: 'Messages', icon: 'chat' },
  { name: 'DAI', component: DoctorAIScreen, label: 'AI', icon: 'brain' },
  { name: 'DReports', component: ReportsNavigator, label: 'Reports', icon: 'trending' },
];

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
  return <WorkspaceTabs tabs={DOCTOR_TABS} accent={C.teal} items={tabs} />;
}

function DoctorSpecialtyModules() {
  return <SpecialtyModulesScreen role="doctor" />;
}

/** The doctor's workspace: the tabs, then every further route the doctor can open. */
export function DoctorNavigator() {
  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="DoctorTabs" component={DoctorTabs} />
      {staffScreens(Stack.Screen as never, DOCTOR_STACK_ROUTES, DoctorSpecialtyModules)}
    </Stack.Navigator>
  );
}
