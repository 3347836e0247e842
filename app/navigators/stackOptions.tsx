import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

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
