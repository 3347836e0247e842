import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { audit } from './sessionSecurity';

/** Whether the app root must cover the screen, and the app state that decided it. */
export interface PrivacyState {
  isPrivate: boolean;
  appState: AppStateStatus;
}

/** Inactivity before `useInactivityLock` fires. */
export const INACTIVITY_LIMIT_MS = 300_000;

/** Privacy state that follows the app state and records each change in the audit trail. */
export function useAppPrivacyState(): PrivacyState {
  const [state, setState] = useState<PrivacyState>(() => ({ isPrivate: false, appState: AppState.currentState }));

  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      const isPrivate = next === 'background';
      setState({ isPrivate, appState: next });
      audit(isPrivate ? 'SESSION_LOCK' : 'SESSION_UNLOCK');
    });
    return () => sub.remove();
  }, []);

  return state;
}

/** True while the app is inactive or in the background; false at start and while active. */
export function useScreenPrivacy(): boolean {
  const [hidden, setHidden] = useState(false);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      setHidden(next === 'inactive' || next === 'background');
    });
    return () => sub.remove();
  }, []);

  return hidden;
}

/**
 * Calls `onLock` after five minutes without a restart, or on return to the foreground after
 * five minutes away. Returns the restart function.
 */
export function useInactivityLock(onLock: () => void): () => void {
  const onLockRef = useRef(onLock);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const leftAt = useRef<number | null>(null);

  useEffect(() => {
    onLockRef.current = onLock;
  }, [onLock]);

  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(() => {
    clear();
    timer.current = setTimeout(() => {
      timer.current = null;
      onLockRef.current();
    }, INACTIVITY_LIMIT_MS);
  }, [clear]);

  useEffect(() => {
    restart();
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'background' || next === 'inactive') {
        // iOS passes through "inactive" on its way to "background": the time away starts at
        // the first of the two, not the last.
        leftAt.current ??= Date.now();
        clear();
      } else if (next === 'active') {
        const away = leftAt.current === null ? 0 : Date.now() - leftAt.current;
        leftAt.current = null;
        if (away >= INACTIVITY_LIMIT_MS) onLockRef.current();
        else restart();
      }
    });
    return () => {
      clear();
      sub.remove();
    };
  }, [clear, restart]);

  return restart;
}
