import { Animated, Platform } from 'react-native';

/** react-native-web has no native animation module and warns when asked for one. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Driver options for an animation that loops while its view is shown. A timing animation without
 * the native driver (every one on the web) counts as an interaction unless told otherwise, and a
 * loop starts its next run before the count drops: every list would then wait for ever to draw the
 * rows past its first batch.
 */
export const LOOPING = { useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false } as const;

/** A pause inside a looping animation (`Animated.delay` counts as an interaction, see `LOOPING`). */
export const loopPause = (ms: number): Animated.CompositeAnimation =>
  Animated.timing(new Animated.Value(0), { toValue: 0, duration: 0, delay: ms, useNativeDriver: false, isInteraction: false });
