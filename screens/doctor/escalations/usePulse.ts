import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { LOOPING } from '../../../components/animation';

/** An opacity that loops down to `low` and back over `halfMs` each way while `on`; 1 otherwise. */
export function usePulse(on: boolean, low: number, halfMs: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!on) return;
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: halfMs, easing: Easing.inOut(Easing.ease), ...LOOPING });
    const loop = Animated.loop(Animated.sequence([fade(low), fade(1)]));
    loop.start();
    return () => {
      loop.stop();
      opacity.setValue(1);
    };
  }, [on, low, halfMs, opacity]);
  return opacity;
}
