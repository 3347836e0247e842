import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

/** The state of one load as a screen draws it. */
export interface ApiQueryResult<T> {
  data: T | null;
  loading: boolean;
  error: string | null;
  /** Loads again at once; never rejects. */
  refetch: () => Promise<void>;
}

interface QueryState<T> {
  data: T | null;
  loading: boolean;
  error: string | null;
}

/** The text a screen shows for a failed load. */
export function queryErrorText(err: unknown): string {
  // The tag test also recognises errors made in another realm, which `instanceof` misses.
  const isError = err instanceof Error || Object.prototype.toString.call(err) === '[object Error]';
  const message = isError ? (err as Error).message : '';
  return message || 'Request failed';
}

/**
 * Runs `fetcher` when the component mounts and whenever a value of `deps` changes, and yields
 * its data, loading flag and error text. Only the latest load may change the state: an older
 * one that ends later, or one that ends after unmount, is dropped.
 */
export function useApiQuery<T>(fetcher: () => Promise<T>, deps: DependencyList = []): ApiQueryResult<T> {
  const [state, setState] = useState<QueryState<T>>({ data: null, loading: true, error: null });
  const fetcherRef = useRef(fetcher);
  const mounted = useRef(false);
  const latestLoad = useRef(0);

  useEffect(() => {
    fetcherRef.current = fetcher;
  });

  const refetch = useCallback(async () => {
    const load = ++latestLoad.current;
    setState((s) => (s.loading && s.error === null ? s : { ...s, loading: true, error: null }));
    try {
      const data = await fetcherRef.current();
      if (mounted.current && load === latestLoad.current) setState({ data, loading: false, error: null });
    } catch (err) {
      if (mounted.current && load === latestLoad.current) {
        setState((s) => ({ ...s, loading: false, error: queryErrorText(err) }));
      }
    }
    // The caller's reload values decide when a new refetch (and a new load) is due.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  useEffect(() => {
    mounted.current = true;
    void refetch();
    return () => {
      mounted.current = false;
    };
  }, [refetch]);

  return { ...state, refetch };
}
