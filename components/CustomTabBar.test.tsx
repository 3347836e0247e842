/*
 * Checks the tab bar's pure rules, the hexagon corners and the badge text, and then the bar itself
 * inside a real bottom tab navigator. `renderBar` mounts three routes and returns a log of
 * `tabPress` events, so a test can compare what was emitted with which tab ended up selected. That
 * difference matters because a press can be emitted without any navigation following it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { C } from '../theme';
import { CustomTabBar, type TabItem } from './CustomTabBar';
import { badgeText, hexPoints } from './tabBarRules';

/**
 * Given as initial metrics, so the insets are known on the first render without a native
 * measurement; the bottom 34 is the padding the home indicator test expects.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type Tabs = { First: undefined; Second: undefined; Third: undefined };
const Tab = createBottomTabNavigator<Tabs>();
/**
 * Called once per screen at module level, so each component keeps its identity; creating them
 * during a render would remount the screens.
 */
const screenOf = (name: string) =>
  function Screen() {
    return <Text>{`${name} screen`}</Text>;
  };
const First = screenOf('First');
const Second = screenOf('Second');
const Third = screenOf('Third');

function renderBar(tabs: TabItem[], { preventSecond = false } = {}) {
  // Filled by a listener on the navigator, so it records presses for all three routes in the order
  // they were emitted.
  const tabPresses: string[] = [];
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Tab.Navigator
          screenOptions={{ headerShown: false }}
          tabBar={(props) => <CustomTabBar {...props} accent={C.purple} tabs={tabs} />}
          screenListeners={({ route }) => ({ tabPress: () => tabPresses.push(route.name) })}
        >
          <Tab.Screen name="First" component={First} />
          <Tab.Screen
            name="Second"
            component={Second}
            listeners={preventSecond ? { tabPress: (e) => e.preventDefault() } : undefined}
          />
          <Tab.Screen name="Third" component={Third} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { tabPresses };
}

const three: TabItem[] = [
  { icon: 'shift', label: 'Shift' },
  { icon: 'pulse', label: 'Vitals' },
  { icon: 'trending', label: 'Reports' },
];

describe('hexPoints', () => {
  it('gives six corners from 0° in 60° steps, flat top and bottom', () => {
    const corners = hexPoints(20, 20, 20)
      .split(' ')
      .map((pair) => pair.split(',').map(Number));
    // Centre (20, 20) and radius 20: the corner at 60° is x = 20 + 20 × 0.5 = 30 and y = 20 + 20 ×
    // 0.8660 = 37.3205. The order matters, since corners are compared by index.
    const expected = [
      [40, 20],
      [30, 37.3205],
      [10, 37.3205],
      [0, 20],
      [10, 2.6795],
      [30, 2.6795],
    ];
    expect(corners).toHaveLength(6);
    corners.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(expected[i][0], 3);
      expect(y).toBeCloseTo(expected[i][1], 3);
    });
  });
});

describe('badgeText', () => {
  it.each([
    [undefined, null],
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('badge %p shows %p', (badge, text) => {
    expect(badgeText(badge)).toBe(text);
  });
});

describe('CustomTabBar', () => {
  it('draws one button per tab item, focus marker on the focused tab, and the pill text', () => {
    // Two items for three routes, with a badge of 12 to go past the limit of 9.
    renderBar([three[0], { ...three[1], badge: 12 }]);
    expect(screen.getByTestId('tab-First')).toBeTruthy();
    expect(screen.getByTestId('tab-Second')).toBeTruthy();
    // The third route has no tab item: no button.
    expect(screen.queryByTestId('tab-Third')).toBeNull();
    expect(screen.getByText('9+')).toBeTruthy();
    expect(screen.getAllByTestId('tab-focus-hex')).toHaveLength(1);
    expect(screen.getByTestId('tab-First').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('keeps its buttons above the home indicator', () => {
    renderBar(three);
    const style = StyleSheet.flatten(screen.getByTestId('tab-bar').props.style);
    expect(style.paddingBottom).toBe(34);
  });

  it('navigates to another tab, emitting a preventable tabPress first', () => {
    const { tabPresses } = renderBar(three);
    fireEvent.press(screen.getByTestId('tab-Third'));
    expect(tabPresses).toEqual(['Third']);
    expect(screen.getByTestId('tab-Third').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Third screen')).toBeTruthy();
  });

  it('emits tabPress but stays put when the focused tab is pressed again, long press included', () => {
    const { tabPresses } = renderBar(three);
    fireEvent.press(screen.getByTestId('tab-First'));
    // The long press accounts for the second 'First' in the log.
    fireEvent(screen.getByTestId('tab-First'), 'longPress');
    expect(tabPresses).toEqual(['First', 'First']);
    expect(screen.getByTestId('tab-First').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('does not navigate when a listener prevents the press', () => {
    const { tabPresses } = renderBar(three, { preventSecond: true });
    fireEvent.press(screen.getByTestId('tab-Second'));
    // Preventing the press stops the navigation, not the event, so the navigator's listener still
    // logs it.
    expect(tabPresses).toEqual(['Second']);
    expect(screen.getByTestId('tab-First').props.accessibilityState).toMatchObject({ selected: true });
    // Bottom tabs mount a screen on its first visit by default, so the absent text shows that
    // Second was never opened.
    expect(screen.queryByText('Second screen')).toBeNull();
  });
});
