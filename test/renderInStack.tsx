import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen as rendered } from '@testing-library/react-native';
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

export interface StackRouteSpec {
  name: string;
  params?: object;
}

/** What a test can ask of a stack drawn by `renderStack`. */
export interface InStack {
  /** The route on top of the stack and its parameters. */
  current(): StackRouteSpec;
  /** The names of the stack's routes, bottom first. */
  stack(): string[];
}

/**
 * Renders screens under their own route names in a real stack that starts with `initial` (the
 * last entry on top), so a screen reads its route parameters and can go back to the one below.
 * Every name of `routes` not in `screens` draws "<name> opened with <params as JSON>".
 */
export function renderStack(
  screens: Record<string, ComponentType<any>>,
  initial: readonly StackRouteSpec[],
  routes: readonly string[] = [],
): InStack {
  const ref = createNavigationContainerRef<ParamListBase>();
  const opened = routes.filter((name) => !(name in screens));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer
        ref={ref}
        initialState={{ index: initial.length - 1, routes: initial.map((r) => ({ name: r.name, params: r.params })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
          {opened.map((name) => (
            <Stack.Screen key={name} name={name} component={OpenedRoute} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return {
    current() {
      const route = ref.getCurrentRoute();
      return { name: route?.name ?? '', params: route?.params as object | undefined };
    },
    stack() {
      return ref.getRootState()?.routes.map((r) => r.name) ?? [];
    },
  };
}

/** Waits for the stand-in of a route opened in a stack to show. */
export const findOpened = (name: string) => rendered.findByText(new RegExp(`^${name} opened with `));
