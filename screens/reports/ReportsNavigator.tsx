import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ReportsHomeScreen } from './ReportsHomeScreen';

export type ReportsStackParamList = {
  ReportsHome: undefined;
};

const Stack = createNativeStackNavigator<ReportsStackParamList>();

/**
 * The reports stack of a Reports tab (one per workspace). Being a stack inside a tab, it returns
 * to `ReportsHome` when its focused tab is pressed again.
 */
export function ReportsNavigator() {
  return (
    <Stack.Navigator initialRouteName="ReportsHome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ReportsHome" component={ReportsHomeScreen} />
    </Stack.Navigator>
  );
}
