import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { lazyStackNavigator } from '../../app/navigators/lazyNavigators';
import { screenBoundary } from '../../app/navigators/stackOptions';
import { C } from '../../theme';
import { AiGovernanceMobileScreen } from './AiGovernanceMobileScreen';
import { CascadeDetailScreen } from './CascadeDetailScreen';
import { DhisAlertsScreen } from './DhisAlertsScreen';
import { EquitySummaryScreen } from './EquitySummaryScreen';
import { LabQualityScreen } from './LabQualityScreen';
import { MdsrMobileScreen } from './MdsrMobileScreen';
import { PharmacyReportsScreen } from './PharmacyReportsScreen';
import { REPORT_HEADER_TITLES } from './reportMenu';
import { ReportsHomeScreen } from './ReportsHomeScreen';
import type { ReportsStackParamList } from './types';

const stack = lazyStackNavigator<ReportsStackParamList>();

const REPORT_HEADER: NativeStackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: C.bg },
  headerTintColor: C.text,
  headerTitleStyle: { color: C.text },
};

export const REPORT_SCREENS = [
  ['CascadeDetail', CascadeDetailScreen],
  ['EquitySummary', EquitySummaryScreen],
  ['MdsrMobile', MdsrMobileScreen],
  ['PharmacyReports', PharmacyReportsScreen],
  ['DhisAlerts', DhisAlertsScreen],
  ['LabQuality', LabQualityScreen],
  ['AiGovernanceMobile', AiGovernanceMobileScreen],
] as const;

/**
 * The reports stack of a Reports tab (one per staff workspace): the menu, then one route per
 * report. Being a stack inside a tab, it returns to `ReportsHome` when its focused tab is pressed
 * again.
 */
export function ReportsNavigator() {
  const Stack = stack();
  return (
    <Stack.Navigator initialRouteName="ReportsHome" screenOptions={{ headerShown: false }} screenLayout={screenBoundary}>
      {/* Its title names the reports' back control ("Reports, back"); the menu draws no header. */}
      <Stack.Screen name="ReportsHome" component={ReportsHomeScreen} options={{ title: 'Reports' }} />
      {REPORT_SCREENS.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} options={{ ...REPORT_HEADER, title: REPORT_HEADER_TITLES[name] }} />
      ))}
    </Stack.Navigator>
  );
}
