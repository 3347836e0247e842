/*
 * Runs the session lock hook against the real auth store, with Jest's fake timers as the clock and
 * `AppState` moved by hand. Each test puts a session in the store, renders the hook, then advances
 * time or changes the app state and reads `isUnlocked` back. The store outlives a single test, so
 * it is reset to signed out and locked before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useAuthStore } from '../stores/useAuthStore';
import { useSessionLock } from './useSessionLock';

const appState = AppState as unknown as { __setState(s: string): void; __reset(): void };
const moveTo = (s: string) => act(() => appState.__setState(s));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const MIN = 60_000;

const signedIn = (isUnlocked: boolean) => act(() => useAuthStore.setState({ jwt: 'token-1', isUnlocked }));
const unlocked = () => useAuthStore.getState().isUnlocked;

beforeEach(() => {
  jest.useFakeTimers();
  appState.__reset();
  useAuthStore.setState({ jwt: null, isUnlocked: false });
});
afterEach(() => jest.useRealTimers());

describe('useSessionLock', () => {
  it('stays unlocked while touches come every four minutes and locks after five without one', () => {
    signedIn(true);
    const { result } = renderHook(() => useSessionLock());
    // Five rounds of four minutes make twenty minutes, four times the limit, so the session can
    // stay unlocked only if each touch restarts the full wait.
    for (let i = 0; i < 5; i += 1) {
      wait(4 * MIN);
      act(() => result.current.resetInactivityTimer());
    }
    expect(unlocked()).toBe(true);
    wait(5 * MIN - 1);
    expect(unlocked()).toBe(true);
    wait(1);
    expect(unlocked()).toBe(false);
  });

  it.each([
    ['signed out', null, true],
    ['locked', 'token-1', false],
  ])('starts no timer while %s, touches included', (_label, jwt, isUnlocked) => {
    act(() => useAuthStore.setState({ jwt, isUnlocked }));
    const { result } = renderHook(() => useSessionLock());
    act(() => result.current.resetInactivityTimer());
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(['background', 'inactive'])('locks at once when the app goes %s while unlocked', (state) => {
    signedIn(true);
    renderHook(() => useSessionLock());
    wait(MIN);
    moveTo(state);
    expect(unlocked()).toBe(false);
    // Locking makes the hook's `armed` false, and the effect that follows clears the timer, which
    // still had four minutes to run.
    expect(jest.getTimerCount()).toBe(0);
    // Coming back changes nothing: the lock screen is what unlocks.
    moveTo('active');
    expect(unlocked()).toBe(false);
  });

  it('locks once on the way from "inactive" to "background"', () => {
    signedIn(true);
    // One entry is pushed per store change, true only for a change from unlocked to locked, so
    // `[true]` also rules out a second write on the second move.
    const locks: boolean[] = [];
    const stop = useAuthStore.subscribe((s, prev) => locks.push(prev.isUnlocked && !s.isUnlocked));
    renderHook(() => useSessionLock());
    moveTo('inactive');
    moveTo('background');
    stop();
    expect(locks).toEqual([true]);
  });

  it('starts the five minutes again from an unlock', () => {
    signedIn(false);
    renderHook(() => useSessionLock());
    wait(10 * MIN);
    act(() => useAuthStore.getState().unlock());
    wait(5 * MIN - 1);
    expect(unlocked()).toBe(true);
    wait(1);
    expect(unlocked()).toBe(false);
  });

  it('disarms on sign-out and when unmounted', () => {
    signedIn(true);
    const { unmount } = renderHook(() => useSessionLock());
    act(() => useAuthStore.setState({ jwt: null }));
    expect(jest.getTimerCount()).toBe(0);
    signedIn(true);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    // The listener went with the unmount, so leaving the foreground no longer reaches `lock`.
    moveTo('background');
    expect(unlocked()).toBe(true);
  });
});
