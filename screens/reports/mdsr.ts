import type { MaternalDeathCase, MdsrSummary } from '../../services/reports';

export interface MdsrTotals {
  /** Each total as sent, 0 when missing; absent when the clinic sent one that cannot be read. */
  deaths: number | undefined;
  reviewed: number | undefined;
  preventable: number | undefined;
}

export interface MdsrCaseRow {
  key: string;
  title: string;
  preventable: boolean;
  cause: string;
  review: string;
}

/** Only the first cases are listed; the totals still come from the summary. */
export const MDSR_CASE_LIMIT = 15;

/** The three totals; no summary (a failed load) counts 0. */
export function mapMdsrTotals(summary: MdsrSummary | null | undefined): MdsrTotals {
  if (!summary) return { deaths: 0, reviewed: 0, preventable: 0 };
  return { deaths: summary.total_maternal_deaths, reviewed: summary.reviews_completed, preventable: summary.preventable };
}

/** The case cards: the first fifteen deaths, in the order of the answer. */
export function mapMdsrCases(deaths: readonly MaternalDeathCase[] | null | undefined): MdsrCaseRow[] {
  return (deaths ?? []).slice(0, MDSR_CASE_LIMIT).map((death, i) => {
    const id = death.id;
    return {
      key: `${i}-${id ?? ''}`,
      // The case number is the id's first eight characters, or its place in the list.
      title: `Case #${id ? id.slice(0, 8) : i + 1}`,
      preventable: death.preventable === true,
      cause: death.death_cause_primary ?? 'Cause not recorded',
      review: death.review_status ?? 'Pending review',
    };
  });
}
