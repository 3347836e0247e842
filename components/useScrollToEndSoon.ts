import { useCallback, useEffect, useRef, type RefObject } from 'react';

interface ScrollsToEnd {
  scrollToEnd(options?: { animated?: boolean }): void;
}

/**
 * Returns a function that scrolls `list` to its end, animated, `delayMs` after the last call,
 * once the row just added has been laid out. A pending scroll is dropped on unmount.
 */
export function useScrollToEndSoon(list: RefObject<ScrollsToEnd | null>, delayMs: number): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => list.current?.scrollToEnd({ animated: true }), delayMs);
  }, [list, delayMs]);
}
