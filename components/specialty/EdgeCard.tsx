import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, RADIUS, SHADOW } from '../../theme';

export interface EdgeCardProps {
  /** Colour of the left edge; none draws a plain card. */
  color?: string;
  edgeWidth?: number;
  /** Makes the card pressable; `pressable` alone dims it under a touch without an action. */
  onPress?: () => void;
  pressable?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A card with a coloured left edge, optionally pressable. */
export function EdgeCard({ color, edgeWidth = 4, onPress, pressable, accessibilityLabel, testID, style, children }: EdgeCardProps) {
  const edge = color ? { borderLeftWidth: edgeWidth, borderLeftColor: color } : null;
  if (onPress || pressable) {
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={({ pressed }) => [styles.card, edge, style, pressed && styles.pressed]}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={[styles.card, edge, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.card,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.border,
    padding: 14,
    gap: 6,
    ...SHADOW.card,
  },
  pressed: { opacity: 0.7 },
});
