import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { LOOPING } from '../../../components/animation';
import { CSS_LOOPS, cssLoop } from '../../../components/cssLoop';

/** An opacity that loops down to `low` and back over `halfMs` each way. */
export interface Pulse {
  low: number;
  halfMs: number;
  /** Its CSS animation in the browser. */
  css: ViewStyle | undefined;
}

/**
 * A pulse, made where its module loads (not while drawing): in the browser its CSS rule is added
 * then, and a rule added while the page is drawn restyles the whole page.
 */
export function pulse(low: number, halfMs: number): Pulse {
  return { low, halfMs, css: cssLoop({ frames: [{ opacity: 1 }, { opacity: low }, { opacity: 1 }], durationMs: 2 * halfMs, easing: 'ease-in-out' }) };
}

/** The style of a view that runs the pulse while `on`; fully opaque otherwise. */
export function usePulse(on: boolean, { low, halfMs, css }: Pulse): StyleProp<ViewStyle> {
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
  return useMemo(() => (CSS_LOOPS ? (on ? css : null) : { opacity }), [on, css, opacity]);
}
