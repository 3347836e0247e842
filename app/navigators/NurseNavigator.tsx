import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NurseMessagesScreen } from '../../screens/nurse/NurseMessagesScreen';
import { NurseNcdCrisisScreen } from '../../screens/nurse/NurseNcdCrisisScreen';
import { NurseShiftScreen } from '../../screens/nurse/NurseShiftScreen';
import { NurseVitalsScreen } from '../../screens/nurse/NurseVitalsScreen';
import { ReportsNavigator } from '../../screens/reports/ReportsNavigator';
import { SpecialtyModulesScreen } from '../../screens/specialty/SpecialtyModulesScreen';
import { C } from '../../theme';
import { STACK_OPTIONS, staffScreens } from './stackOptions';
import { NURSE_STACK_ROUTES } from './staffScreens';
import type { NurseStackParamList, NurseTabParamList } from './types';
import { WorkspaceTabs, type WorkspaceTab } from './WorkspaceTabs';

const Stack = createNativeStackNavigator<NurseStackParamList>();

const NURSE_TABS: readonly (WorkspaceTab & { name: keyof NurseTabParamList })[] = [
  { name: 'NShift', component: NurseShiftScreen, label: 'Shift', icon: 'shift' },
  { name: 'NVitals', component: NurseVitalsScreen, label: 'Vitals', icon: 'pulse' },
  { name: 'NMessages', component: NurseMessagesScreen, label: 'Messages', icon: 'chat' },
  { name: 'NNcdCrisis', component: NurseNcdCrisisScreen, label: 'NCD', icon: 'stethoscope' },
  { name: 'NReports', component: ReportsNavigator, label: 'Reports', icon: 'trending' },
];

function NurseTabs() {
  return <WorkspaceTabs tabs={NURSE_TABS} accent={C.purple} />;
}

function NurseSpecialtyModules() {
  return <SpecialtyModulesScreen role="nurse" />;
}

/** The nurse's workspace: the tabs, then the routes a nurse can open (no doctor-only ones). */
export function NurseNavigator() {
  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="NurseTabs" component={NurseTabs} />
      {staffScreens(Stack.Screen as never, NURSE_STACK_ROUTES, NurseSpecialtyModules)}
    </Stack.Navigator>
  );
}
