import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, FONT } from '../theme';

export type SectionHeaderProps = {
  children?: ReactNode;
  /** A short text at the end of the row: a link with `onAction`, else a plain count. */
  action?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A section label in capitals with an optional action at the end of the row. */
export function SectionHeader({ children, action, onAction, style }: SectionHeaderProps) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.label}>{children}</Text>
      {action ? (
        onAction ? (
          <Pressable
            onPress={onAction}
            accessibilityRole="button"
            accessibilityLabel={action}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text style={styles.action}>{action}</Text>
          </Pressable>
        ) : (
          <Text style={styles.action}>{action}</Text>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
    marginBottom: 10,
  },
  label: {
    fontFamily: FONT.uiBd,
    fontSize: 12,
    color: C.textMuted,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  action: { fontFamily: FONT.uiSb, fontSize: 12, color: C.teal },
  pressed: { opacity: 0.7 },
});
