/*
 * Shows a warning icon, the shared failure text and a Retry button that calls onRetry. It holds no
 * state and does not track a running retry, so the parent decides when to show it and when to
 * replace it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components';
import { C, FONT, RADIUS } from '../../theme';
import { LOAD_FAILED } from './telehealthRules';

/** A staff list whose load failed: says so, with a way to load again. */
export function LoadFailed({ onRetry, accent = C.teal }: { onRetry: () => void; accent?: string }) {
  // The accent colours only the retry button; the warning icon stays amber on each screen that
  // uses this.
  return (
    <View style={styles.box}>
      <Icon name="alert" size={30} color={C.amber} />
      <Text style={styles.text}>{LOAD_FAILED}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        testID="telehealth-retry"
        style={({ pressed }) => [styles.retry, { borderColor: accent }, pressed && styles.pressed]}
      >
        <Icon name="refresh" size={15} color={accent} />
        <Text style={[styles.retryText, { color: accent }]}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * flex: 1 centres the content only when the parent has height to give.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  text: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, textAlign: 'center', lineHeight: 19 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: RADIUS.sm,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  retryText: { fontFamily: FONT.uiBd, fontSize: 13 },
  pressed: { opacity: 0.75 },
});
