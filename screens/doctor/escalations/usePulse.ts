import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { LOOPING } from '../../../components/animation';
import { CSS_LOOPS, cssLoop } from '../../../components/cssLoop';

/**
 * The style of a view whose opacity loops down to `low` and back over `halfMs` each way while
 * `on`; fully opaque otherwise.
 */
export function usePulse(on: boolean, low: number, halfMs: number): StyleProp<ViewStyle> {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!on || CSS_LOOPS) return;
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: halfMs, easing: Easing.inOut(Easing.ease), ...LOOPING });
    const loop = Animated.loop(Animated.sequence([fade(low), fade(1)]));
    loop.start();
    return () => {
      loop.stop();
      opacity.setValue(1);
    };
  }, [on, low, halfMs, opacity]);
  return useMemo(() => {
    if (!CSS_LOOPS) return { opacity };
    return on ? cssLoop({ frames: [{ opacity: 1 }, { opacity: low }, { opacity: 1 }], durationMs: 2 * halfMs, easing: 'ease-in-out' }) : null;
  }, [on, low, halfMs, opacity]);
}
