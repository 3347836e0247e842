import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { C, FONT } from '../../../theme';
import { type DayState, weekLabels } from './medicationList';

export interface AdherenceDotsProps {
  days: readonly DayState[];
  color: string;
  /** The weekday initials under the dots, oldest first; those of the last seven days by default. */
  labels?: readonly string[];
}

/** A card's week: seven dots, oldest on the left, each over its weekday's initial. */
export const AdherenceDots = memo(function AdherenceDots({ days, color, labels = weekLabels() }: AdherenceDotsProps) {
  return (
    <View style={styles.row}>
      {days.map((state, i) => (
        <View key={i} style={styles.day} testID={`adherence-dot-${i}-${state}`}>
          <View
            style={[
              styles.dot,
              state === 'taken' && { backgroundColor: color, borderColor: color },
              state === 'missed' && styles.missed,
            ]}
          />
          <Text style={styles.label}>{labels[i]}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  day: { alignItems: 'center', gap: 3 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1.5, borderColor: C.border, backgroundColor: 'transparent' },
  missed: { backgroundColor: C.red, borderColor: C.red },
  label: { fontFamily: FONT.uiMd, fontSize: 9, color: C.textMuted },
});
