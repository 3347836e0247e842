import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardStyles, leftEdge } from '../Card';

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
  const edge = color ? leftEdge(color, edgeWidth) : null;
  if (onPress || pressable) {
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={({ pressed }) => [cardStyles.card, styles.inner, edge, style, pressed && styles.pressed]}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={[cardStyles.card, styles.inner, edge, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { padding: 14, gap: 6 },
  pressed: { opacity: 0.7 },
});
