import { Pressable, StyleSheet, Text } from 'react-native';

import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { C, FONT } from '../../theme';

/** Stands in for a link-opened form; the skip control hands the screen back to the gate. */
export function LinkFormPlaceholder({ title, onDone }: { title: string; onDone: () => void }) {
  return (
    <PlaceholderScreen title={title}>
      <Pressable accessibilityRole="button" accessibilityLabel="Skip for now" onPress={onDone} style={styles.skip}>
        <Text style={styles.skipText}>Skip for now ✕</Text>
      </Pressable>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  skip: { marginTop: 16, alignSelf: 'flex-start', paddingVertical: 8 },
  skipText: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textSecondary },
});
