import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { C, FONT, RADIUS } from '../theme';

export type BadgeSize = 'xs' | 'sm' | (string & {});

export type BadgeProps = {
  children?: ReactNode;
  /** Text colour and the base of the fill and border tints. */
  color?: string;
  /** "xs", "sm", or any other value for the large form. */
  size?: BadgeSize;
};

const SIZES = {
  xs: { fontSize: 8, paddingHorizontal: 5, paddingVertical: 1.5 },
  sm: { fontSize: 10, paddingHorizontal: 7, paddingVertical: 2.5 },
  lg: { fontSize: 12, paddingHorizontal: 10, paddingVertical: 4 },
};

/** A tinted pill label in capitals, hugging its text. */
export function Badge({ children, color = C.teal, size = 'sm' }: BadgeProps) {
  const dims = size === 'xs' ? SIZES.xs : size === 'sm' ? SIZES.sm : SIZES.lg;
  return (
    <View
      style={[
        styles.pill,
        {
          backgroundColor: `${color}20`,
          borderColor: `${color}40`,
          paddingHorizontal: dims.paddingHorizontal,
          paddingVertical: dims.paddingVertical,
        },
      ]}
    >
      <Text style={[styles.text, { color, fontSize: dims.fontSize }]} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: RADIUS.pill },
  text: { fontFamily: FONT.uiBd, letterSpacing: 0.3, textTransform: 'uppercase' },
});
