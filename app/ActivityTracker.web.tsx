import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { listenForActivity } from './activityEvents';
import type { ActivityTrackerProps } from './ActivityTracker';

export type { ActivityTrackerProps } from './ActivityTracker';

/**
 * The browser's touch tracker: the same contract as on a device (every touch, scroll or key
 * press anywhere counts as activity; no touch is taken from the views inside), heard at the
 * document in the capture phase, so the web build carries no gesture library.
 */
export function ActivityTracker({ onActivity, children }: ActivityTrackerProps) {
  // The latest callback, without listening again each time the parent passes a new one.
  const latest = useRef(onActivity);
  useEffect(() => {
    latest.current = onActivity;
  }, [onActivity]);
  useEffect(() => listenForActivity(document, () => latest.current()), []);
  return (
    <View style={styles.fill} testID="activity-tracker">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
