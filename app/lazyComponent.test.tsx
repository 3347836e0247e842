/*
 * Drives the lazy loading helpers with a load that the test resolves or rejects by hand, so each
 * stage between the request and the drawn component can be checked. The first suite works on the
 * module holder alone; the second renders a component built on it. Every test makes its own
 * scripted load, so neither the cached module nor the call list carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { lazyComponent, lazyModule } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A module load that the test settles by hand, counting how often it was started. */
function scriptedLoad() {
  // One entry per started load, in order: the length is the number of fetches, and `calls[1]`
  // settles the retry.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      // A promise runs its executor synchronously, so the entry exists as soon as `preload()`
      // returns and can be counted without awaiting.
      calls.push({ resolve: () => resolve({ Greeting }), reject });
    });
  return { load, calls };
}

describe('lazyModule', () => {
  it('loads once however often it is asked, and again only after a failure', async () => {
    const { load, calls } = scriptedLoad();
    const lazy = lazyModule(load);
    const first = lazy.preload();
    void lazy.preload();
    expect(calls).toHaveLength(1);
    calls[0].reject(new Error('chunk fetch failed'));
    // `first` rejects after the handler that clears the pending promise has run, so the
    // `preload()` below starts a new load.
    await expect(first).rejects.toThrow('chunk fetch failed');
    expect(lazy.current()).toBeNull();

    const second = lazy.preload();
    expect(calls).toHaveLength(2);
    calls[1].resolve();
    await second;
    expect(lazy.current()?.Greeting).toBe(Greeting);
    // A successful load keeps its promise, so this third request gets the settled one and the
    // count stays at 2.
    await lazy.preload();
    expect(calls).toHaveLength(2);
  });
});

describe('lazyComponent', () => {
  it('draws at once when its code was fetched ahead (as sign-in does for the workspace)', async () => {
    const { load, calls } = scriptedLoad();
    const lazy = lazyModule(load);
    const Lazy = lazyComponent('greeting', lazy, (m) => m.Greeting);
    const ahead = lazy.preload();
    calls[0].resolve();
    // Waiting here puts the module in `current()` before the first render, which therefore has
    // nothing to wait for.
    await ahead;
    render(<Lazy name="Amara" />);
    expect(screen.getByText('Hello Amara')).toBeTruthy();
    expect(screen.queryByTestId('lazy-loading')).toBeNull();
  });

  it('shows the background, a spinner only once loading is slow, and offers to try again after a failure', async () => {
    // Must come before the render: the spinner's timer is set in the mount effect, and a real one
    // would not follow `advanceTimersByTime`.
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { load, calls } = scriptedLoad();
      const Lazy = lazyComponent('greeting', lazyModule(load), (m) => m.Greeting);
      render(<Lazy name="Amara" />);
      expect(screen.getByTestId('lazy-loading')).toBeTruthy();
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
      // 400 ms is exactly the spinner delay, so the state goes from 'loading' to 'slow' here.
      act(() => jest.advanceTimersByTime(400));
      expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

      // The async `act` lets the promise handlers run and the component redraw before the next
      // check.
      await act(async () => calls[0].reject(new TypeError('Failed to fetch')));
      expect(screen.getByText("This part of the app couldn't be loaded. Check your connection.")).toBeTruthy();
      expect(warn).toHaveBeenCalledWith('[Lazy] loading greeting: TypeError: Failed to fetch');

      // The press raises the attempt count, which reruns the loading effect; the failed promise
      // was dropped, so a second load starts.
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(calls).toHaveLength(2);
      await act(async () => calls[1].resolve());
      expect(screen.getByText('Hello Amara')).toBeTruthy();
    } finally {
      // In `finally`, so a failed check can't leave the silenced console or the fake clock to
      // later tests.
      warn.mockRestore();
      jest.useRealTimers();
    }
  });
});
