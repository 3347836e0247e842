import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { C, FONT, RADIUS } from '../../../theme';
import { FILTERS, type FilterKey } from './mapRounds';

export interface FilterBarProps {
  active: FilterKey;
  onSelect: (key: FilterKey) => void;
  counts: Record<FilterKey, number>;
}

/** The rounds filter chips, each with its count when above 0. */
export function FilterBar({ active, onSelect, counts }: FilterBarProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {FILTERS.map(({ key, label, color }) => {
        const on = key === active;
        const count = counts[key];
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            accessibilityLabel={label}
            testID={`filter-${key}`}
            onPress={() => onSelect(key)}
            style={[styles.chip, on && { backgroundColor: `${color}22`, borderColor: `${color}60` }]}
          >
            <Text style={[styles.label, on && { color }]}>{label}</Text>
            {count > 0 ? (
              <View testID={`filter-${key}-count`} style={[styles.pill, { backgroundColor: `${color}${on ? '40' : '20'}` }]}>
                <Text style={[styles.count, { color }]}>{count}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.surface,
  },
  label: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary },
  pill: { borderRadius: RADIUS.pill, paddingHorizontal: 6, paddingVertical: 1 },
  count: { fontFamily: FONT.monoBd, fontSize: 10 },
});
