/*
 * Draws a back button above a screen title and returns to the previous screen through the
 * navigator. Both hooks need their context, so it must be rendered inside a navigator and a
 * safe-area provider.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, FONT } from '../../theme';

/** The "‹ Back" band of a screen whose stack draws no header. */
export function BackBand({ title }: { title: string }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The top inset is added to the band's own 10 points, so an inset of 47 pads by 57 and keeps the
  // text below the status bar.
  return (
    <View style={[styles.band, { paddingTop: insets.top + 10 }]}>
      <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" testID="back-band" hitSlop={8}>
        <Text style={styles.back}>‹ Back</Text>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: C.surface, borderBottomWidth: 1, borderBottomColor: C.border, paddingHorizontal: 16, paddingBottom: 12, gap: 6 },
  back: { fontFamily: FONT.uiSb, fontSize: 15, color: C.teal },
  title: { fontFamily: FONT.uiBk, fontSize: 20, color: C.textPrimary },
});
