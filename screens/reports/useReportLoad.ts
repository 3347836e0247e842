import { useCallback, useState, type DependencyList } from 'react';

import { useApiQuery } from '../../services/useApiQuery';
import { useAuthStore } from '../../stores/useAuthStore';

/** The clinic's slug, for the reports whose paths or query name the clinic. */
export const useClinicSlug = () => useAuthStore((s) => s.tenant?.slug ?? null);

export interface ReportLoad<T> {
  /** The last answer taken, or null (none yet, no clinic, or a failed first load). */
  data: T | null;
  loading: boolean;
  failed: boolean;
  /** True once any load has ended. */
  settled: boolean;
  /** Loads again at once. */
  retry: () => void;
}

/**
 * A report's load: `fetcher` sends its GETs together and resolves only when all succeed; null
 * from it means there is nothing to ask (no clinic). It runs on open and whenever a value of
 * `deps` changes. A failure (an answer that cannot be read among them) is told by `failed`, with
 * `retry`; the last answer stays unless the screen drops it.
 */
export function useReportLoad<T>(fetcher: () => Promise<T | null>, deps: DependencyList): ReportLoad<T> {
  const { data, loading, error, refetch } = useApiQuery(fetcher, deps);
  const [settled, setSettled] = useState(false);
  if (!loading && !settled) setSettled(true);
  const retry = useCallback(() => void refetch(), [refetch]);
  return { data, loading, failed: error !== null, settled, retry };
}
