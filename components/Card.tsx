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
  const accentStyle = accent ? (accentSide ? leftEdge(accent) : { borderColor: `${accent}33` }) : null;
  return (
    <View testID={testID} style={[cardStyles.card, { padding }, accentStyle, style]}>
      {children}
    </View>
  );
}

/** A coloured left edge over a card's border. */
export const leftEdge = (color: string, width = 3): ViewStyle => ({ borderLeftWidth: width, borderLeftColor: color });

/** The card's own look (surface, border, corners, shadow), for cards drawn by another component. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: C.card,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.border,
    ...SHADOW.card,
  },
});
