/*
 * Checks useRefreshableList with fetches that stay open until a test settles them by index in the
 * calls array. One test follows a load, a local edit and a failed pull; the other lets two loads
 * end in reverse order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRefreshableList } from './useRefreshableList';

/** A list fetch whose every call waits for the test to settle it. */
function controlledFetch() {
  const calls: { resolve: (v: string[]) => void; reject: (e: unknown) => void }[] = [];
  const fetch = jest.fn(() => new Promise<string[]>((resolve, reject) => calls.push({ resolve, reject })));
  return { fetch, calls };
}

const settle = (fn: () => void) =>
  act(async () => {
    fn();
  });

let warn: jest.SpyInstance;
// A fresh silent spy for each test keeps the expected failure warning out of the output and its
// recorded calls separate.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('useRefreshableList', () => {
  it('loads on mount; a pull that fails keeps the list, marks included, and logs under the tag', async () => {
    const { fetch, calls } = controlledFetch();
    const { result } = renderHook(() => useRefreshableList(fetch, 'Inbox', 'inbox not loaded'));
    expect(result.current).toMatchObject({ items: [], loading: true, refreshing: false });
    await settle(() => calls[0].resolve(['a', 'b']));
    expect(result.current).toMatchObject({ items: ['a', 'b'], loading: false, refreshing: false });

    // Edits the list locally, as a screen would, so the failed pull below must keep ['a'] and not
    // bring back the loaded ['a', 'b'].
    await settle(() => result.current.setItems((list) => list.filter((i) => i !== 'b')));
    await settle(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await settle(() => calls[1].reject(new Error('offline')));
    expect(result.current).toMatchObject({ items: ['a'], loading: false, refreshing: false });
    expect(warn).toHaveBeenCalledWith('[Inbox] inbox not loaded: Error: offline');
  });

  it('an older load that answers after a newer one changes nothing', async () => {
    const { fetch, calls } = controlledFetch();
    const { result } = renderHook(() => useRefreshableList(fetch, 'Inbox', 'inbox not loaded'));
    // Pulls while the mount load is still open: calls[0] is run 1, calls[1] is run 2.
    await settle(() => result.current.refresh());
    await settle(() => calls[1].resolve(['new']));
    // Run 2 is the newest, so its end clears loading too, although run 1 is still pending.
    expect(result.current).toMatchObject({ items: ['new'], loading: false, refreshing: false });
    await settle(() => calls[0].resolve(['old']));
    expect(result.current.items).toEqual(['new']);
  });
});
