/*
 * Shows a failure message with a button that calls back to the caller. It keeps no state of its
 * own, so starting the load again and replacing this box are up to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C, FONT, RADIUS } from '../../theme';

export interface LoadFailedProps {
  text: string;
  onRetry: () => void;
  /**
   * Set on the outer box, not on the button; the button is found by its "Retry" label.
   */
  testID?: string;
}

/** A failed load said as one: the text in coral and a "Retry" button, never an empty all-clear. */
export function LoadFailed({ text, onRetry, testID }: LoadFailedProps) {
  // The button alone dims while pressed; the message keeps its full opacity.
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel="Retry" style={({ pressed }) => [styles.retry, pressed && styles.pressed]}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingVertical: 32 },
  text: { fontFamily: FONT.uiSb, fontSize: 14, color: C.coral, textAlign: 'center' },
  retry: { borderRadius: RADIUS.md, borderWidth: 1, borderColor: C.coral, paddingHorizontal: 18, paddingVertical: 8 },
  retryText: { fontFamily: FONT.uiBd, fontSize: 13, color: C.coral },
  pressed: { opacity: 0.7 },
});
