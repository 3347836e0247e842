import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from './animation';

const SPRING = { tension: 65, friction: 11, useNativeDriver: USE_NATIVE_DRIVER };

export interface SlideSheet {
  /** The sheet's downward offset: its `translateY`. */
  offset: Animated.Value;
  /** Runs `first`, slides the sheet down, then calls `onClosed`; only the first call does anything. */
  close: (first?: () => void) => void;
}

/** A bottom sheet that springs up from `hidden` points below on mount and back down on close. */
export function useSlideSheet(hidden: number, onClosed: () => void): SlideSheet {
  const [offset] = useState(() => new Animated.Value(hidden));
  const closing = useRef(false);

  useEffect(() => {
    Animated.spring(offset, { ...SPRING, toValue: 0 }).start();
  }, [offset]);

  const close = useCallback(
    (first?: () => void) => {
      if (closing.current) return;
      closing.current = true;
      first?.();
      Animated.spring(offset, { ...SPRING, toValue: hidden }).start(() => onClosed());
    },
    [offset, hidden, onClosed],
  );

  return { offset, close };
}
