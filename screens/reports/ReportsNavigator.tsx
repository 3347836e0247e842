
import { lazyStackNavigator } from '../../app/navigators/lazyNavigators';
import { ReportsHomeScreen } from './ReportsHomeScreen';

export type ReportsStackParamList = {
  ReportsHome: undefined;
};

const stack = lazyStackNavigator<ReportsStackParamList>();

/**
 * The reports stack of a Reports tab (one per workspace). Being a stack inside a tab, it returns
 * to `ReportsHome` when its focused tab is pressed again.
 */
export function ReportsNavigator() {
  const Stack = stack();
  return (
    <Stack.Navigator initialRouteName="ReportsHome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ReportsHome" component={ReportsHomeScreen} />
    </Stack.Navigator>
  );
}
