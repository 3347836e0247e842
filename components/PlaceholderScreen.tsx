import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, FONT } from '../theme';

export interface PlaceholderScreenProps {
  title: string;
  children?: ReactNode;
}

/** A plain titled screen standing in for a workspace screen that is not built yet. */
export function PlaceholderScreen({ title, children }: PlaceholderScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top + 16 }]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg, paddingHorizontal: 20 },
  title: { fontFamily: FONT.uiBd, fontSize: 20, color: C.textPrimary },
});
