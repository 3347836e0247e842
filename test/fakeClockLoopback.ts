import { act } from '@testing-library/react-native';

// Under fake timers (with `doNotFake: ['nextTick', 'setImmediate']`) the fake clinic server's
// sockets still need turns of the real event loop: these helpers give them those turns.

/** Lets sockets and promises run until `cond` holds; fails when it never does. */
export async function until(cond: () => boolean, what: string): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 4000 && !cond(); i += 1) await new Promise((r) => setImmediate(r));
  });
  if (!cond()) throw new Error(`never: ${what}`);
}

/** Gives sockets and promises a few turns of the event loop. */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 50; i += 1) await new Promise((r) => setImmediate(r));
  });

/** Moves the fake clock on, inside act. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
