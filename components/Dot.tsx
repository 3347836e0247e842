import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { C } from '../theme';
import { LOOPING } from './animation';

export type DotProps = {
  color?: string;
  /** Diameter in points. */
  size?: number;
  /** Repeatedly grow to 1.5x while fading out (a live state). */
  pulse?: boolean;
};

const PULSE_MS = 800;

/** A filled status circle, optionally pulsing. */
export function Dot({ color = C.teal, size = 8, pulse = false }: DotProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!pulse) return;
    // Each run starts again from 0: back to full size and opacity at once.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.out(Easing.quad),
        ...LOOPING,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [pulse, progress]);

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
        pulse ? motion : null,
      ]}
    />
  );
}
