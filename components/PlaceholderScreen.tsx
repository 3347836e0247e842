import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, FONT } from '../theme';

export interface PlaceholderScreenProps {
  title: string;
  /** Drawn at the right of the title row, e.g. the settings button. */
  action?: ReactNode;
  children?: ReactNode;
}

/** A plain titled screen standing in for a workspace screen that is not built yet. */
export function PlaceholderScreen({ title, action, children }: PlaceholderScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top + 16 }]}>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg, paddingHorizontal: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: FONT.uiBd, fontSize: 20, color: C.textPrimary },
});
