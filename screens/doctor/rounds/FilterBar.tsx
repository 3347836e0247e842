/*
 * Draws the row of filter chips and keeps its own copy of the chosen key. A press marks the chip
 * locally first and then tells the parent, whose active key may arrive later and is copied back
 * when it changes.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { C, FONT, RADIUS } from '../../../theme';
import { FILTERS, type FilterKey } from './mapRounds';

export interface FilterBarProps {
  active: FilterKey;
  onSelect: (key: FilterKey) => void;
  counts: Record<FilterKey, number>;
}

/**
 * The rounds filter chips, each with its count when above 0. A pressed chip shows as chosen at
 * once, before the screen behind it (which may redraw in a transition) catches up.
 */
export const FilterBar = memo(function FilterBar({ active, onSelect, counts }: FilterBarProps) {
  // Starts from the parent's key and may run ahead of it between a press and the parent's redraw.
  const [chosen, setChosen] = useState(active);
  // Brings the chips back in line when the parent's key changes. After an ordinary press both
  // already agree, so this sets the same value and changes nothing.
  useEffect(() => setChosen(active), [active]);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {FILTERS.map(({ key, label, color }) => {
        const on = key === chosen;
        const count = counts[key];
        // Colours get two hex digits of opacity appended, so they must be six-digit hex: 22 is 34
        // of 255, about 13%, and 60 is about 38%.
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            accessibilityLabel={label}
            testID={`filter-${key}`}
            onPress={() => {
              // Set outside the parent's transition, so the highlight does not wait for the list
              // to redraw.
              setChosen(key);
              onSelect(key);
            }}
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
});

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
