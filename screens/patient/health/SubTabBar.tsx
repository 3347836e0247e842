/*
 * Draws a row of selectable chips and reports presses to its parent, which owns the selection.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { C, FONT, RADIUS } from '../../../theme';

/**
 * K is the caller's own union of keys, so active and onSelect are checked against the same set as
 * the tabs.
 */
export interface SubTab<K extends string> {
  /**
   * Serves as React key and as the end of the testID, so it must be unique and stable; "labs"
   * gives "patient-health-tab-labs".
   */
  key: K;
  label: string;
}

/** A sideways-scrolling row of chips; the active one in teal. */
export function SubTabBar<K extends string>({ tabs, active, onSelect }: { tabs: readonly SubTab<K>[]; active: K; onSelect: (key: K) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar} contentContainerStyle={styles.content}>
      {tabs.map(({ key, label }) => {
        const on = key === active;
        return (
          <Pressable
            key={key}
            testID={`patient-health-tab-${key}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(key)}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.label, on && styles.labelOn]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * flexGrow 0 matters because a ScrollView grows by default and would otherwise compete with the
 * panel below for height.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: C.border },
  content: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: C.border },
  chipOn: { backgroundColor: `${C.teal}22`, borderColor: `${C.teal}66` },
  label: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textMuted },
  labelOn: { color: C.teal },
});
