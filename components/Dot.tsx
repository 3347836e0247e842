/*
 * Draws a round status dot whose pulse is played by one of two engines. Where `CSS_LOOPS` is set
 * the `Animated` loop is not started; elsewhere an effect drives `progress` from 0 to 1 over and
 * over, and `motion` turns it into opacity and scale.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { C } from '../theme';
import { LOOPING } from './animation';
import { CSS_LOOPS, cssLoop } from './cssLoop';

export type DotProps = {
  color?: string;
  /** Diameter in points. */
  size?: number;
  /** Repeatedly grow to 1.5x while fading out (a live state). */
  pulse?: boolean;
};

const PULSE_MS = 800;
// Each run starts again at full size and opacity.
const PULSE_CSS = cssLoop({
  frames: [
    { opacity: 1, scale: 1 },
    { opacity: 0, scale: 1.5 },
  ],
  durationMs: PULSE_MS,
  easing: 'ease-out-quad',
});

/** A filled status circle, optionally pulsing. */
export function Dot({ color = C.teal, size = 8, pulse = false }: DotProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!pulse || CSS_LOOPS) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.out(Easing.quad),
        ...LOOPING,
      }),
    );
    loop.start();
    // Rewinding to 0 makes the next pulse begin at full size and opacity.
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [pulse, progress]);

  // Halfway, at 0.5, the dot has opacity 0.5 and scale 1.25. Keep these ranges equal to the frames
  // in `PULSE_CSS`.
  const motion = useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }) }],
    }),
    [progress],
  );

  return (
    <Animated.View
      style={[
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        pulse ? (PULSE_CSS ?? motion) : null,
      ]}
    />
  );
}
