import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { C, FONT, RADIUS } from '../theme';

export type AiBadgeProps = {
  /** Shown as given, not forced to capitals. */
  text?: string;
};

const COLORS = [C.teal, C.blue] as const;
const START = { x: 0, y: 0 };
const END = { x: 1, y: 0 };

/** A small teal-to-blue pill marking content made by or about the AI. */
export function AiBadge({ text = 'AI' }: AiBadgeProps) {
  return (
    <LinearGradient colors={COLORS} start={START} end={END} style={styles.pill}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: RADIUS.pill,
    paddingHorizontal: 7,
    paddingVertical: 2.5,
  },
  text: { fontFamily: FONT.uiBk, fontSize: 8, color: '#000', letterSpacing: 0.6 },
});
