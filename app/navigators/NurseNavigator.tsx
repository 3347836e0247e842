import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CustomTabBar, type TabItem } from '../../components/CustomTabBar';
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

const Tabs = createBottomTabNavigator<NurseTabParamList>();
const Stack = createNativeStackNavigator<NurseStackParamList>();

const NURSE_TABS: readonly (TabItem & { name: keyof NurseTabParamList; component: ComponentType })[] = [
  { name: 'NShift', component: NurseShiftScreen, label: 'Shift', icon: 'shift' },
  { name: 'NVitals', component: NurseVitalsScreen, label: 'Vitals', icon: 'pulse' },
  { name: 'NMessages', component: NurseMessagesScreen, label: 'Messages', icon: 'chat' },
  { name: 'NNcdCrisis', component: NurseNcdCrisisScreen, label: 'NCD', icon: 'stethoscope' },
  { name: 'NReports', component: ReportsNavigator, label: 'Reports', icon: 'trending' },
];

function NurseTabs() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <CustomTabBar {...props} accent={C.purple} tabs={NURSE_TABS} />}
    >
      {NURSE_TABS.map(({ name, component }) => (
        <Tabs.Screen key={name} name={name} component={component} />
      ))}
    </Tabs.Navigator>
  );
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
