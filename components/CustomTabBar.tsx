/*
 * Draws the bottom tab bar of a tab navigator, with the navigator's routes deciding the buttons
 * and `tabs` deciding how each one looks. The two lists are joined by index, so their order has to
 * match. A press is first announced as a `tabPress` event and only then turned into navigation,
 * which lets a listener cancel it. The bar holds no state of its own: focus comes from
 * `state.index`, and the accent colours the focused hexagon, icon and label.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Polygon, Stop } from 'react-native-svg';

import { C, FONT } from '../theme';
import { Icon } from './Icon';
import type { IconName } from './icons';
import { badgeText, hexPoints } from './tabBarRules';

export { badgeText, hexPoints } from './tabBarRules';

/** One tab's look, matched to the tab navigator's routes by position. */
export interface TabItem {
  icon: IconName;
  label: string;
  badge?: number;
}

export interface CustomTabBarProps extends BottomTabBarProps {
  accent: string;
  tabs: readonly TabItem[];
}

const HEX_SIZE = 40;
/**
 * Worked out once, in the units of the 40 x 40 viewBox. `size` only scales the finished drawing,
 * so it needs no new points.
 */
const HEX_POINTS = hexPoints(20, 20, 20);

/** The focused tab's marker: a hexagon filled with a fading tint of the accent. */
export function HexBadge({ accent, size }: { accent: string; size: number }) {
  // The `#` is dropped because the id is used inside `url(#...)`: an accent of `#0AA98A` gives
  // `hex-0AA98A`.
  const gradientId = `hex-${accent.replace('#', '')}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={accent} stopOpacity={0.32} />
          <Stop offset="1" stopColor={accent} stopOpacity={0.12} />
        </LinearGradient>
      </Defs>
      <Polygon points={HEX_POINTS} fill={`url(#${gradientId})`} />
    </Svg>
  );
}

/** The bottom bar of every workspace: icon, label, focus hexagon and an optional count pill. */
export function CustomTabBar({ state, navigation, accent, tabs }: CustomTabBarProps) {
  // The inset is added as padding below the fixed 62-point row, so the buttons keep their height:
  // with an inset of 34 the bar is 62 + 34 plus its 1-point border.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="tab-bar">
      <View style={styles.row}>
        {state.routes.map((route, index) => {
          const tab = tabs[index];
          // A route with no entry at its position gets no button, but it still uses up its index,
          // so later routes keep their own tabs.
          if (!tab) return null;
          const focused = index === state.index;
          const pill = badgeText(tab.badge);
          // Also used for a long press, so a slow hold switches tabs too. The event is sent even
          // for the focused tab, because its screen may listen for a second press; only the
          // navigation is skipped.
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              testID={`tab-${route.name}`}
              accessibilityRole="tab"
              accessibilityLabel={pill ? `${tab.label}, ${pill}` : tab.label}
              accessibilityState={{ selected: focused }}
              onPress={onPress}
              onLongPress={onPress}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <View style={styles.iconArea}>
                {focused ? (
                  <View style={styles.hex} testID="tab-focus-hex">
                    <HexBadge accent={accent} size={HEX_SIZE} />
                  </View>
                ) : null}
                <View>
                  <Icon
                    name={tab.icon}
                    size={22}
                    color={focused ? accent : C.textMuted}
                    strokeWidth={focused ? 2.2 : 1.5}
                  />
                  {pill ? (
                    <View style={styles.pill}>
                      <Text style={styles.pillText}>{pill}</Text>
                    </View>
                  ) : null}
                </View>
              </View>
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.75}
                style={[styles.label, focused && { color: accent, fontFamily: FONT.uiBd }]}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The hexagon and the pill are positioned absolutely, so showing either one does not move the
 * icon.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: C.surface, borderTopWidth: 1, borderTopColor: C.border },
  row: { height: 62, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  iconArea: { marginTop: 2, width: HEX_SIZE, height: HEX_SIZE, alignItems: 'center', justifyContent: 'center' },
  hex: StyleSheet.absoluteFill,
  pill: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: C.surface,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontFamily: FONT.uiBk, fontSize: 8, color: '#fff' },
  label: { fontFamily: FONT.ui, fontSize: 9.5, color: C.textMuted, letterSpacing: 0.2 },
});
