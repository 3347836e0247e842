import { StyleSheet, Text, View } from 'react-native';

import { C, FONT } from '../../theme';

export interface MetricProps {
  label: string;
  value: string;
  color?: string;
  testID?: string;
}

/** A label over a value, one of a few side by side in a `MetricRow`. */
export function Metric({ label, value, color = C.textPrimary, testID }: MetricProps) {
  return (
    <View style={styles.metric}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** Metrics side by side, sharing the row's width. */
export function MetricRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  metric: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: 8, backgroundColor: C.surface2, borderRadius: 10 },
  label: { fontFamily: FONT.uiSb, fontSize: 11, color: C.textSecondary },
  value: { fontFamily: FONT.monoBd, fontSize: 18 },
});
