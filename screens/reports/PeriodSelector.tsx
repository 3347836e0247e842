/*
 * Draws a sideways-scrolling row of chips, one for each `REPORT_PERIODS` entry and in that order,
 * and keeps no state, so the highlight moves only once the parent passes a new `value`.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { C, FONT, RADIUS } from '../../theme';
import { REPORT_PERIODS, type ReportPeriod } from './periods';

export interface PeriodSelectorProps {
  /**
   * Any string is accepted: a value that matches no chip's key leaves the whole row unselected.
   */
  value: string;
  onChange: (period: ReportPeriod) => void;
}

/** The period chips; the screen owns the period, and a tap on the chosen chip is passed on too. */
export const PeriodSelector = memo(function PeriodSelector({ value, onChange }: PeriodSelectorProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {REPORT_PERIODS.map(({ key, label }) => {
        // Drives both the colours and the accessibility state, so a screen reader announces the
        // same chip that is drawn filled.
        const selected = key === value;
        return (
          <Pressable
            key={key}
            testID={`report-period-${key}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange(key)}
            style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
          >
            <Text style={[styles.label, { color: selected ? '#FFFFFF' : C.textSecondary }]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * Both chip states set a border colour on the same one-pixel border, so a chip keeps its size when
 * selected.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 4 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: RADIUS.pill, borderWidth: 1 },
  chipOn: { backgroundColor: C.teal, borderColor: C.teal },
  chipOff: { backgroundColor: C.surface, borderColor: C.border },
  label: { fontFamily: FONT.uiSb, fontSize: 12 },
});
