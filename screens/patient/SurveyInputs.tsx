/*
 * Draws the two score inputs of a survey: a row of stars and a row of numbered buttons. Both are
 * controlled, so a tap only calls onChange and the look changes once the parent passes a new value
 * back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C, FONT, RADIUS } from '../../theme';

/** Five stars; a tap on star n chooses n (a tap never clears the rating). */
export function StarRating({ value, onChange, label }: { value: number; onChange: (n: number) => void; label: string }) {
  // Each star at or below the value is lit: a value of 3 colours stars 1, 2 and 3 and greys 4 and
  // 5, while 0 lights none.
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable key={n} accessibilityRole="button" accessibilityLabel={`${label}: ${n} of 5`} onPress={() => onChange(n)} hitSlop={4}>
          <Text style={[styles.star, { color: n <= value ? '#F59E0B' : '#D1D5DB' }]}>★</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The eleven recommendation buttons, 0 to 10. */
export function NpsRow({ value, onChange }: { value: number; onChange: (n: number) => void }) {
  // The index serves as the score, so a length of 11 yields 0 through 10.
  return (
    <View style={styles.nps}>
      {Array.from({ length: 11 }, (_, n) => {
        // Only an exact match is selected, unlike the stars. A value outside 0 to 10, such as -1,
        // selects nothing.
        const on = n === value;
        return (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={`Recommend: ${n}`}
            accessibilityState={{ selected: on }}
            onPress={() => onChange(n)}
            style={[styles.npsButton, on && styles.npsOn]}
          >
            <Text style={[styles.npsText, on && styles.npsTextOn]}>{n}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: 6 },
  star: { fontSize: 32 },
  nps: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  npsButton: { width: 40, height: 40, borderRadius: RADIUS.sm, borderWidth: 1, borderColor: C.border, alignItems: 'center', justifyContent: 'center' },
  npsOn: { backgroundColor: C.blue, borderColor: C.blue },
  npsText: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textSecondary },
  npsTextOn: { fontFamily: FONT.uiBd, color: '#FFFFFF' },
});
