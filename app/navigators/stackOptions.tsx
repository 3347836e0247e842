import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { ErrorBoundary } from '../../components/ErrorBoundary';

import type { StackRoute, STAFF_ROUTES } from './staffScreens';

/** Stacks draw no header unless a route turns it on. */
export const STACK_OPTIONS: NativeStackNavigationOptions = { headerShown: false };

/** The options of a route: the platform header with this title, or none. */
export function headerOptions(title: string | undefined): NativeStackNavigationOptions {
  return title ? { headerShown: true, title } : { headerShown: false };
}

interface ScreenElementProps {
  name: string;
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

/** The staff routes of one stack, in the order given; `SpecialtyModules` gets the role's grid. */
export function staffScreens(
  Screen: ComponentType<ScreenElementProps>,
  routes: Record<keyof typeof STAFF_ROUTES, StackRoute>,
  names: readonly (keyof typeof STAFF_ROUTES | 'SpecialtyModules')[],
  specialtyModules: ComponentType<object>,
) {
  return names.map((name) => {
    if (name === 'SpecialtyModules') return <Screen key={name} name={name} component={specialtyModules} />;
    const route = routes[name];
    return <Screen key={name} name={name} component={route.component} options={headerOptions(route.header)} />;
  });
}

interface LayoutArgs {
  children: ReactElement;
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
}

/**
 * Each stack screen in its own error boundary, so a fault stays in its screen: the other tabs
 * and screens keep their state and what was typed in them. Offers Back where the stack has one.
 */
export function screenBoundary({ children, route, navigation }: LayoutArgs) {
  return (
    <ErrorBoundary where={`screen ${route.name}`} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      {children}
    </ErrorBoundary>
  );
}

/** Each tab in its own error boundary; a tab has no Back of its own. */
export function tabBoundary({ children, route }: LayoutArgs) {
  return <ErrorBoundary where={`tab ${route.name}`}>{children}</ErrorBoundary>;
}
