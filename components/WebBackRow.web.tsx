/*
 * Draws a back button from the state of the surrounding navigator, and nothing when there is no
 * screen to return to.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { C, FONT, RADIUS } from '../theme';
import { Icon } from './Icon';
import type { WebBackRowProps } from './WebBackRow';

/** In the browser: "Back" to the screen below, the stand-in for the phone's back action. */
export function WebBackRow({ style }: WebBackRowProps) {
  // Needs a navigator above it, as the hook throws without one.
  const navigation = useNavigation();
  // A screen that is first in its stack, such as one opened directly, has nothing below it, so a
  // button there would do nothing.
  if (!navigation.canGoBack()) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="web-back"
      hitSlop={8}
      onPress={() => navigation.goBack()}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      <Icon name="back" size={18} color={C.textSecondary} />
      <Text style={styles.text}>Back</Text>
    </Pressable>
  );
}

/**
 * Aligning to the start keeps the pill as wide as its icon and text, where a column would
 * otherwise stretch it across the screen.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginBottom: 12,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.surface,
  },
  pressed: { opacity: 0.7 },
  text: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textSecondary },
});
