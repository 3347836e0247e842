/*
 * Draws a one-line strip over the top of the screen whose position follows `isOnline` and whose
 * text follows the whole network store. The two are kept apart: the selector drives the slide, and
 * a separate store subscription recomputes the text.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { useNetworkStore } from '../stores/useNetworkStore';
import { FONT } from '../theme';
import { USE_NATIVE_DRIVER } from './animation';
import { offlineBannerText } from './offlineBannerText';

const HIDDEN_OFFSET = -40;
const SLIDE_MS = 300;

/** Slides in from the top edge while the app is offline; touches pass through it. */
export function OfflineBanner() {
  const isOnline = useNetworkStore((s) => s.isOnline);
  // Starting at the resting place for the current state means the animation run on mount has no
  // distance to cover.
  const [offset] = useState(() => new Animated.Value(isOnline ? HIDDEN_OFFSET : 0));
  // Worked out at each change of the network store; no timer refreshes the minutes.
  const [text, setText] = useState(() => offlineBannerText(useNetworkStore.getState().lastOnlineAt, Date.now()));

  // A repeated failure leaves `isOnline` false and would not re-render through the selector, so
  // the text listens to the store directly. The returned unsubscribe function serves as the
  // effect's cleanup.
  useEffect(
    () => useNetworkStore.subscribe((state) => setText(offlineBannerText(state.lastOnlineAt, Date.now()))),
    [],
  );

  useEffect(() => {
    Animated.timing(offset, {
      toValue: isOnline ? HIDDEN_OFFSET : 0,
      duration: SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [isOnline, offset]);

  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.banner, { transform: [{ translateY: offset }] }]}
      testID="offline-banner"
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 50,
    elevation: 50,
    backgroundColor: '#B45309',
    paddingVertical: 6,
    paddingHorizontal: 16,
  },
  text: { fontFamily: FONT.uiSb, fontSize: 12, letterSpacing: 0.2, color: '#FEF3C7', textAlign: 'center' },
});
