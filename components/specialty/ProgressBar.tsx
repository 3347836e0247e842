import { StyleSheet, View } from 'react-native';

import { C, RADIUS } from '../../theme';

export interface ProgressBarProps {
  /** Filled share in percent; clamped to 0–100, unreadable reads as 0. */
  percent: number;
  color?: string;
  height?: number;
  testID?: string;
}

/** A horizontal bar filled to a percentage. */
export function ProgressBar({ percent, color = C.teal, height = 6, testID }: ProgressBarProps) {
  const filled = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  return (
    <View style={[styles.track, { height, borderRadius: height / 2 }]} testID={testID}>
      <View style={{ width: `${filled}%`, height, borderRadius: height / 2, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', backgroundColor: C.surface2, overflow: 'hidden', borderRadius: RADIUS.pill },
});
