import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { CustomTabBar, type TabItem } from '../../components/CustomTabBar';
import { tabBoundary } from './stackOptions';

/** One tab of a workspace: its route, its screen and how its button looks. */
export interface WorkspaceTab extends TabItem {
  name: string;
  component: ComponentType;
}

const Tabs = createBottomTabNavigator();

/**
 * A workspace's bottom tabs, drawn with the app's tab bar in the workspace's accent. `items`
 * overrides the buttons' looks (the doctor's Inbox badge); it matches the tabs by position.
 */
export function WorkspaceTabs({
  tabs,
  accent,
  items = tabs,
}: {
  tabs: readonly WorkspaceTab[];
  accent: string;
  items?: readonly TabItem[];
}) {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={tabBoundary}
      tabBar={(props) => <CustomTabBar {...props} accent={accent} tabs={items} />}
    >
      {tabs.map(({ name, component }) => (
        <Tabs.Screen key={name} name={name} component={component} />
      ))}
    </Tabs.Navigator>
  );
}
