/*
 * Draws a centred notice with a retry button for a shift that could not be loaded. It keeps no
 * state: a press goes straight to the callback it was given, and the caller decides when the
 * notice goes away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { C, FONT, RADIUS } from '../../../theme';

/** Shown in place of an empty shift when the worklist could not be read at all. */
export function LoadFailed({ onRetry }: { onRetry?: () => void }) {
  // The callback is optional, so without one the button is still drawn and a press does nothing.
  return (
    <View style={styles.box} testID="shift-load-failed">
      <Icon name="alert" size={26} color={C.amber} />
      <Text style={styles.text}>Could not load your shift. Check your connection and try again.</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={onRetry} style={styles.retry}>
        <Icon name="refresh" size={15} color={C.teal} />
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * The border colour appends two hex digits of alpha to the theme colour, 55 being about a third
 * opaque, which needs C.teal in #rrggbb form.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 28, paddingHorizontal: 16, gap: 10 },
  text: { fontFamily: FONT.uiMd, fontSize: 13, color: C.textPrimary, textAlign: 'center', lineHeight: 19 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: `${C.teal}55`,
  },
  retryText: { fontFamily: FONT.uiBd, fontSize: 13, color: C.teal },
});
