import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useAuthStore } from '../stores/useAuthStore';

/** Five minutes without a touch lock the session. */
export const SESSION_INACTIVITY_MS = 300_000;

/**
 * Locks a signed-in, unlocked session after five minutes without a touch, and at once when the
 * app leaves the foreground. Hand `resetInactivityTimer` to the touch tracker.
 */
export function useSessionLock(): { resetInactivityTimer: () => void } {
  const jwt = useAuthStore((s) => s.jwt);
  const isUnlocked = useAuthStore((s) => s.isUnlocked);
  const lock = useAuthStore((s) => s.lock);
  const armed = Boolean(jwt) && isUnlocked;

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastAppState = useRef(AppState.currentState);

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const resetInactivityTimer = useCallback(() => {
    if (!armed) return;
    clearTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      lock();
    }, SESSION_INACTIVITY_MS);
  }, [armed, clearTimer, lock]);

  useEffect(() => {
    if (armed) resetInactivityTimer();
    else clearTimer();
    return clearTimer;
  }, [armed, resetInactivityTimer, clearTimer]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      const leaving = next === 'background' || next === 'inactive';
      if (lastAppState.current === 'active' && leaving && armed) lock();
      lastAppState.current = next;
    });
    return () => sub.remove();
  }, [armed, lock]);

  return { resetInactivityTimer };
}
