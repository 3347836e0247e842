/*
 * Renders the three hooks and moves a mocked AppState through its states to see what they return,
 * audit or call. The audit trail and the mocked app state are module-level, so both are reset
 * before every test. The inactivity tests add a fake clock, which sets how long the app was idle
 * or away.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useAppPrivacyState, useInactivityLock, useScreenPrivacy } from './privacyState';
import { flushAuditLog } from './sessionSecurity';

const appState = AppState as unknown as { __setState(s: string): void; __reset(): void };
/**
 * Listeners set React state, so the change runs inside act and result.current is up to date on the
 * next line.
 */
const moveTo = (s: string) => act(() => appState.__setState(s));

beforeEach(() => {
  appState.__reset();
  flushAuditLog();
});

describe('useAppPrivacyState', () => {
  it('starts public with the current app state', () => {
    const { result } = renderHook(() => useAppPrivacyState());
    expect(result.current).toEqual({ isPrivate: false, appState: 'active' });
  });

  it('hides only in the background and audits every change', () => {
    const { result } = renderHook(() => useAppPrivacyState());
    const seen: [string, boolean][] = [];
    for (const s of ['inactive', 'background', 'active']) {
      moveTo(s);
      seen.push([result.current.appState, result.current.isPrivate]);
    }
    expect(seen).toEqual([
      ['inactive', false],
      ['background', true],
      ['active', false],
    ]);
    // Going inactive is audited as an unlock, because only the background counts as private in
    // this hook.
    expect(flushAuditLog().map((e) => e.action)).toEqual(['SESSION_UNLOCK', 'SESSION_LOCK', 'SESSION_UNLOCK']);
  });

  it('stops listening when unmounted', () => {
    const { unmount } = renderHook(() => useAppPrivacyState());
    unmount();
    moveTo('background');
    // The trail was emptied before the test, so an entry here could only come from a listener
    // still subscribed.
    expect(flushAuditLog()).toEqual([]);
  });
});

describe('useScreenPrivacy', () => {
  it('is true while inactive or in the background', () => {
    const { result } = renderHook(() => useScreenPrivacy());
    const seen = [result.current];
    for (const s of ['inactive', 'active', 'background', 'active']) {
      moveTo(s);
      seen.push(result.current);
    }
    expect(seen).toEqual([false, true, false, true, false]);
  });
});

describe('useInactivityLock', () => {
  // Written out instead of imported, so changing INACTIVITY_LIMIT_MS makes these tests fail.
  const LIMIT = 300_000;
  // Installed before the hook renders, since mounting starts the timer. The fake clock also drives
  // Date.now, from which the time away is computed.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fires after five minutes without a restart, and a restart starts the five minutes again', () => {
    const onLock = jest.fn();
    const { result } = renderHook(() => useInactivityLock(onLock));
    // 299,999 ms pass, the restart discards them, and another 299,999 ms pass without a lock. One
    // more millisecond completes 300,000 since the restart.
    act(() => jest.advanceTimersByTime(LIMIT - 1));
    act(() => result.current());
    act(() => jest.advanceTimersByTime(LIMIT - 1));
    expect(onLock).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLock).toHaveBeenCalledTimes(1);
  });

  // The limit is inclusive: 300,000 ms away locks on return, 299,999 ms restarts the timer
  // instead.
  it.each([
    [LIMIT, 1],
    [LIMIT - 1, 0],
  ])('returning after %i ms away calls onLock %i time(s) at once', (away, calls) => {
    const onLock = jest.fn();
    renderHook(() => useInactivityLock(onLock));
    moveTo('background');
    act(() => jest.advanceTimersByTime(away));
    moveTo('active');
    expect(onLock).toHaveBeenCalledTimes(calls);
    if (calls === 0) {
      // The timer restarted on return rather than carrying on from before.
      act(() => jest.advanceTimersByTime(LIMIT - 1));
      expect(onLock).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onLock).toHaveBeenCalledTimes(1);
    }
  });

  it('counts the time away from the first of "inactive" and "background"', () => {
    const onLock = jest.fn();
    renderHook(() => useInactivityLock(onLock));
    // 200,000 ms inactive plus 100,000 ms in the background reaches the limit. Counted from the
    // background alone, it would be 100,000 ms and no lock.
    moveTo('inactive');
    act(() => jest.advanceTimersByTime(200_000));
    moveTo('background');
    act(() => jest.advanceTimersByTime(100_000));
    moveTo('active');
    expect(onLock).toHaveBeenCalledTimes(1);
  });

  it('does not fire while away, and never after unmount', () => {
    const onLock = jest.fn();
    const { unmount } = renderHook(() => useInactivityLock(onLock));
    moveTo('background');
    // Leaving cancels the timer, so even twice the limit passes silently. The lock is decided on
    // return, not while away.
    act(() => jest.advanceTimersByTime(LIMIT * 2));
    expect(onLock).not.toHaveBeenCalled();
    unmount();
    // The time away is already over the limit, so a listener that survived unmounting would call
    // onLock here.
    moveTo('active');
    act(() => jest.advanceTimersByTime(LIMIT * 2));
    expect(onLock).not.toHaveBeenCalled();
  });

  it('calls the latest onLock it was given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(({ cb }: { cb: () => void }) => useInactivityLock(cb), { initialProps: { cb: first } });
    // The new callback goes into a ref that the timer reads when it fires, so the timer set at
    // mount calls second without being restarted.
    rerender({ cb: second });
    act(() => jest.advanceTimersByTime(LIMIT));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
