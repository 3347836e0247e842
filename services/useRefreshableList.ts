import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { logFailure } from './log';

/** A list a screen loads once, reloads on a pull, and may mark in between. */
export interface RefreshableList<T> {
  items: T[];
  setItems: Dispatch<SetStateAction<T[]>>;
  /** The first load is running. */
  loading: boolean;
  /** A pull to refresh is running. */
  refreshing: boolean;
  refresh: () => void;
}

/**
 * Loads `fetchList` on mount and on each `refresh`. Only the newest load may set the list; a
 * failed one is logged under `logTag` and keeps what the list held.
 */
export function useRefreshableList<T>(fetchList: () => Promise<T[]>, logTag: string, failure: string): RefreshableList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const latestLoad = useRef(0);
  const fetchRef = useRef(fetchList);
  const failureRef = useRef({ logTag, failure });

  useEffect(() => {
    fetchRef.current = fetchList;
    failureRef.current = { logTag, failure };
  });

  const load = useCallback(() => {
    const run = ++latestLoad.current;
    return fetchRef.current()
      .then(
        (list) => {
          if (run === latestLoad.current) setItems(list);
        },
        (err: unknown) => logFailure(failureRef.current.logTag, failureRef.current.failure, err),
      )
      .finally(() => {
        if (run === latestLoad.current) {
          setLoading(false);
          setRefreshing(false);
        }
      });
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { items, setItems, loading, refreshing, refresh };
}
