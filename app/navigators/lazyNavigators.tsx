import type { ParamListBase } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import { lazyComponent, lazyModule } from '../lazyComponent';

export { AccountSettingsScreen } from '../authKit';

/**
 * What every workspace shares (the navigation container, navigators, tab bar). The clinic list
 * and sign-in need none of it, so it is fetched with the first workspace instead of before the
 * first screen. Workspace files reach it through this module, never by importing it: in the web
 * export a module that two workspace files import lands in what every user downloads first.
 */
export const NAVIGATION_KIT = lazyModule(() => import('./navigationKit'));

/** The navigation container around a workspace, drawn once the kit is in. */
export const WorkspaceNavigationRoot = lazyComponent('navigation', NAVIGATION_KIT, (m) => m.WorkspaceNavigation);

type Kit = NonNullable<ReturnType<typeof NAVIGATION_KIT.current>>;

function kit(): Kit {
  const loaded = NAVIGATION_KIT.current();
  // Workspaces are drawn only once the kit is in (see app/workspaces.ts).
  if (!loaded) throw new Error('A workspace was drawn before the navigation kit loaded');
  return loaded;
}

/** A stack navigator, created on first use (when its workspace first draws). */
export function lazyStackNavigator<P extends ParamListBase>(): () => ReturnType<typeof createNativeStackNavigator<P>> {
  let stack: ReturnType<typeof createNativeStackNavigator<P>> | null = null;
  return () => (stack ??= kit().createNativeStackNavigator<P>());
}

/** A workspace's bottom tabs (see WorkspaceTabs.tsx). */
export function WorkspaceTabs(props: ComponentProps<Kit['WorkspaceTabs']>) {
  const Tabs = kit().WorkspaceTabs;
  return <Tabs {...props} />;
}
