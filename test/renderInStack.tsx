import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

const Stack = createNativeStackNavigator();

function OpenedRoute({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`${route.name} opened with ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Renders a screen as the first route of a real stack whose other routes (`routes`) draw
 * "<name> opened with <params as JSON>", so a test can see where a press went and with what.
 */
export function renderInStack(screen: ComponentType<any>, routes: readonly string[]) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={screen} />
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={OpenedRoute} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
