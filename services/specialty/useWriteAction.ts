import { useCallback, useEffect, useRef, useState } from 'react';

export interface WriteAction<A extends unknown[]> {
  /** Runs the action unless one with the same key is still running; a second press is ignored. */
  run: (...args: A) => Promise<void>;
  /** Whether any run is in flight. */
  busy: boolean;
  /** Whether the run for this key is in flight. */
  isBusy: (key?: string) => boolean;
}

/**
 * One request per press: while an action runs (per key, when `keyOf` is given), further presses
 * do nothing. The action handles its own outcome; a rejection it lets through is swallowed here
 * so that no press leaves an unhandled rejection.
 */
export function useWriteAction<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
  keyOf: (...args: A) => string = () => '',
): WriteAction<A> {
  const actionRef = useRef(action);
  const keyRef = useRef(keyOf);
  const running = useRef(new Set<string>());
  const mounted = useRef(true);
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(new Set());

  useEffect(() => {
    actionRef.current = action;
    keyRef.current = keyOf;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    const key = keyRef.current(...args);
    if (running.current.has(key)) return;
    running.current.add(key);
    setBusyKeys(new Set(running.current));
    try {
      await actionRef.current(...args);
    } catch {
      // The action reports its own failures.
    } finally {
      running.current.delete(key);
      if (mounted.current) setBusyKeys(new Set(running.current));
    }
  }, []);

  const isBusy = useCallback((key = '') => busyKeys.has(key), [busyKeys]);
  return { run, busy: busyKeys.size > 0, isBusy };
}
