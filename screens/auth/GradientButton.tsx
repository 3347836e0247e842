import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { FONT, RADIUS } from '../../theme';

export interface GradientButtonProps {
  label: string;
  /** Left and right stops of the gradient. */
  colors: readonly [string, string];
  onPress: () => void;
  /** Disabled and dimmed, with a spinner in place of the label. */
  busy?: boolean;
  /** Drawn before the label. */
  icon?: ReactNode;
  testID?: string;
}

/** The full-width gradient button of the sign-in and lock screens; black text on the gradient. */
export function GradientButton({ label, colors, onPress, busy = false, icon, testID }: GradientButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={busy ? styles.busy : undefined}
    >
      <LinearGradient colors={colors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill}>
        {busy ? (
          <ActivityIndicator color="#000" />
        ) : (
          <>
            {icon}
            <Text style={styles.label}>{label}</Text>
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  busy: { opacity: 0.6 },
  fill: {
    height: 52,
    borderRadius: RADIUS.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { fontFamily: FONT.uiBd, fontSize: 15, color: '#000' },
});
