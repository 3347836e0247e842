import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface ActivityTrackerProps {
  onActivity: () => void;
  children: ReactNode;
}

/**
 * Reports every touch-down inside it. The pan recogniser never activates (manual activation is
 * never granted), so it only observes the touch's start: buttons, lists and scroll views inside
 * keep their touches and gestures.
 */
export function ActivityTracker({ onActivity, children }: ActivityTrackerProps) {
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(0)
        .manualActivation(true)
        .cancelsTouchesInView(false)
        .shouldCancelWhenOutside(false)
        .runOnJS(true)
        .withTestId('activity-tracker')
        .onBegin(() => onActivity()),
    [onActivity],
  );
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} collapsable={false} testID="activity-tracker">
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
