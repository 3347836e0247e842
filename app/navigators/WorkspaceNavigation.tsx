import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import { navigationTheme } from '../navigationTheme';

// In a browser the container names the tab after the focused route; the screens drawn without
// it (the clinic list, sign-in, the lock screen) keep the page's own title.
const pageTitle = typeof document === 'undefined' ? null : document.title;

/** The handle of the workspace's navigation container, for navigation from outside any screen. */
export const workspaceNavigation = createNavigationContainerRef<ParamListBase>();

/**
 * The navigation container, with the app's theme. Only a workspace navigates, so it wraps the
 * workspace alone: the clinic list, sign-in, the lock screen and the link forms are drawn without
 * it, and the navigation code is fetched with the first workspace.
 */
export function WorkspaceNavigation({ children }: { children: ReactNode }) {
  useEffect(
    () => () => {
      if (pageTitle !== null) document.title = pageTitle;
    },
    [],
  );
  return (
    <NavigationContainer ref={workspaceNavigation} theme={navigationTheme}>
      {children}
    </NavigationContainer>
  );
}
