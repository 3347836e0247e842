/*
 * Draws the entry page of the reports stack: a heading and one card for each `REPORT_MENU` entry,
 * in the menu's order. A card knows only its entry and reports its key when pressed; the screen
 * turns that key into a navigation call. Adding a report therefore needs a menu entry whose key is
 * also a route of the stack.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { C, FONT, RADIUS } from '../../theme';
import { REPORT_MENU, type ReportMenuEntry } from './reportMenu';
import type { ReportsStackParamList } from './types';

const MenuCard = memo(function MenuCard({ entry, onOpen }: { entry: ReportMenuEntry; onOpen: (key: ReportMenuEntry['key']) => void }) {
  // The tile's tint is the entry's colour with "22" appended as hex alpha (34 of 255, about 13%),
  // so the colour must be in the six-digit #RRGGBB form. The label makes a screen reader read the
  // title alone, without the subtitle.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      testID={`report-card-${entry.key}`}
      onPress={() => onOpen(entry.key)}
      style={styles.card}
    >
      <View style={[styles.tile, { backgroundColor: `${entry.color}22` }]}>
        <Icon name={entry.icon} size={22} color={entry.color} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{entry.title}</Text>
        <Text style={styles.sub}>{entry.sub}</Text>
      </View>
      <Icon name="chevron-right" size={18} color={C.textMuted} />
    </Pressable>
  );
});

/** The menu of the clinic's seven reports. */
export function ReportsHomeScreen() {
  const navigation = useNavigation<NavigationProp<ReportsStackParamList>>();
  // The menu route has no header to clear the status bar, so the content pads itself: a top inset
  // of 47 gives 67.
  const insets = useSafeAreaInsets();
  // The menu key is used as the route name unchanged.
  const open = (key: ReportMenuEntry['key']) => navigation.navigate(key);
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, { paddingTop: insets.top + 20 }]}>
      <Text style={styles.heading} accessibilityRole="header">
        Clinical Reports
      </Text>
      <Text style={styles.subtitle}>Analytics &amp; quality indicators</Text>
      {REPORT_MENU.map((entry) => (
        <MenuCard key={entry.key} entry={entry} onOpen={open} />
      ))}
    </ScrollView>
  );
}

/**
 * `texts` takes the width between the tile and the chevron, which keeps the chevrons aligned at
 * the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 10 },
  heading: { fontFamily: FONT.uiXb, fontSize: 24, color: C.text },
  subtitle: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.card,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.border,
    padding: 14,
  },
  tile: { width: 44, height: 44, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontFamily: FONT.uiBd, fontSize: 14, color: C.text },
  sub: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 2 },
});
