import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, RADIUS, SHADOW } from '../theme';

export type CardProps = {
  children?: ReactNode;
  /** Accent colour: a tinted border, or with `accentSide` a left edge. */
  accent?: string;
  accentSide?: boolean;
  /** Inner padding in points. */
  padding?: number;
  /** Applied last, over the card's own look. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The app's card container. */
export function Card({ children, accent, accentSide = false, padding = 14, style, testID }: CardProps) {
  const accentStyle = accent
    ? accentSide
      ? { borderLeftWidth: 3, borderLeftColor: accent }
      : { borderColor: `${accent}33` }
    : null;
  return (
    <View testID={testID} style={[styles.card, { padding }, accentStyle, style]}>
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
    ...SHADOW.card,
  },
});
