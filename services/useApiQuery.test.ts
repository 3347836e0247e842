/*
 * Drives the useApiQuery hook through hand-settled promises, so each test decides when, in what
 * order and how a load ends. Every call to the mocked fetch adds an entry to a calls array in call
 * order, and a test settles an entry by its index, then checks the state the hook last rendered.
 * The cases cover loading, reloading, error text, unmounting and overlapping loads.
 */
import { act, renderHook } from '@testing-library/react-native';

import { queryErrorText, useApiQuery } from './useApiQuery';

/**
 * The executor runs synchronously inside the Promise constructor, so resolve and reject are set
 * before the return; that is what makes the `!` assertions hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fetch operation whose every call waits for the test to settle it. */
function controlledFetch<T>() {
  const calls: ReturnType<typeof deferred<T>>[] = [];
  const fetch = jest.fn((..._args: unknown[]) => {
    const d = deferred<T>();
    calls.push(d);
    return d.promise;
  });
  return { fetch, calls };
}

/**
 * The async act lets the promise reactions and the state updates they cause finish before the next
 * assertion reads result.current.
 */
const settle = (fn: () => void) =>
  act(async () => {
    fn();
  });

describe('useApiQuery', () => {
  it('loads once on mount and yields the data', async () => {
    const { fetch, calls } = controlledFetch<string[]>();
    const { result } = renderHook(() => useApiQuery(fetch));
    expect(result.current).toMatchObject({ data: null, loading: true, error: null });

    await settle(() => calls[0].resolve(['a']));
    expect(result.current).toMatchObject({ data: ['a'], loading: false, error: null });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps the last data when a reload fails, and clears the error on the next load', async () => {
    const { fetch, calls } = controlledFetch<number>();
    const { result } = renderHook(() => useApiQuery(fetch));
    await settle(() => calls[0].resolve(1));

    await act(async () => {
      // The returned promise is not awaited: it stays pending until calls[1] is settled further
      // down, so awaiting it here would never finish.
      void result.current.refetch();
    });
    expect(result.current).toMatchObject({ data: 1, loading: true, error: null });
    await settle(() => calls[1].reject(new Error('Server down')));
    expect(result.current).toMatchObject({ data: 1, loading: false, error: 'Server down' });

    await act(async () => {
      void result.current.refetch();
    });
    expect(result.current).toMatchObject({ data: 1, loading: true, error: null });
    await settle(() => calls[2].resolve(2));
    expect(result.current).toMatchObject({ data: 2, loading: false, error: null });
  });

  it.each([
    { label: 'an error', failure: new Error('Boom'), text: 'Boom' },
    { label: 'an error without a message', failure: new Error(''), text: 'Request failed' },
    { label: 'a plain text', failure: 'nope', text: 'Request failed' },
    { label: 'a plain object with a message', failure: { message: 'looks like one' }, text: 'Request failed' },
    { label: 'nothing', failure: undefined, text: 'Request failed' },
  ])('a failure that is $label reads "$text"', ({ failure, text }) => {
    // Only a real error lends its message. The plain object has one too, but its tag is [object
    // Object], so it falls back like the text and undefined do; an empty message is falsy and
    // falls back as well.
    expect(queryErrorText(failure)).toBe(text);
  });

  it('changes nothing when a load ends after unmount', async () => {
    const { fetch, calls } = controlledFetch<string>();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = renderHook(() => useApiQuery(fetch));
    unmount();
    await settle(() => calls[0].resolve('late'));
    // Unmounting cleared the hook's mounted flag, so the late value is dropped and the last
    // rendered state stays, still loading.
    expect(result.current).toMatchObject({ data: null, loading: true });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('reloads when a reload value changes and gives a new refetch', async () => {
    const { fetch, calls } = controlledFetch<string>();
    const { result, rerender } = renderHook(({ id }: { id: string }) => useApiQuery(() => fetch(id), [id]), {
      initialProps: { id: 'p1' },
    });
    await settle(() => calls[0].resolve('record p1'));
    const firstRefetch = result.current.refetch;

    // This render passes a new arrow function but an equal id. Only the dependency list decides on
    // a reload, so neither a fetch nor a new refetch follows.
    rerender({ id: 'p1' });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(result.current.refetch).toBe(firstRefetch);

    rerender({ id: 'p2' });
    // Seeing 'p2' here relies on effect order: the hook stores the newest fetcher in an effect
    // declared before the one that loads.
    expect(fetch).toHaveBeenLastCalledWith('p2');
    expect(result.current.refetch).not.toBe(firstRefetch);
    expect(result.current).toMatchObject({ data: 'record p1', loading: true });
    await settle(() => calls[1].resolve('record p2'));
    expect(result.current).toMatchObject({ data: 'record p2', loading: false });
  });

  it.each([
    ['after', 'ok'],
    ['after', 'fail'],
    ['before', 'ok'],
  ])('drops an older load that ends %s the newer one (%s)', async (order, outcome) => {
    const { fetch, calls } = controlledFetch<string>();
    const { result, rerender } = renderHook(({ id }: { id: string }) => useApiQuery(() => fetch(id), [id]), {
      initialProps: { id: 'p1' },
    });
    // The first load is still open here, so two now overlap: calls[0] for p1 and calls[1] for p2,
    // the latest.
    rerender({ id: 'p2' });
    const endOld = () => (outcome === 'ok' ? calls[0].resolve('record p1') : calls[0].reject(new Error('old failed')));

    if (order === 'before') {
      await settle(endOld);
      // Load 1 is no longer the latest, 2 is, so its result neither fills the data nor ends the
      // loading state.
      expect(result.current).toMatchObject({ data: null, loading: true, error: null });
      await settle(() => calls[1].resolve('record p2'));
    } else {
      await settle(() => calls[1].resolve('record p2'));
      await settle(endOld);
    }
    expect(result.current).toMatchObject({ data: 'record p2', loading: false, error: null });
  });
});
