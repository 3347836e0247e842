import { countOf, listOf, recordOf, textOf } from './reportValues';

export interface MdsrTotals {
  deaths: number;
  reviewed: number;
  preventable: number;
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

/** The three totals; a missing summary or field counts 0. */
export function mapMdsrTotals(summary: unknown): MdsrTotals {
  const s = recordOf(summary);
  return {
    deaths: countOf(s.total_maternal_deaths),
    reviewed: countOf(s.reviews_completed),
    preventable: countOf(s.preventable),
  };
}

/** The case cards: the first fifteen deaths, in the order of the answer. */
export function mapMdsrCases(deaths: unknown): MdsrCaseRow[] {
  return listOf(deaths)
    .slice(0, MDSR_CASE_LIMIT)
    .map((raw, i) => {
      const death = recordOf(raw);
      const id = textOf(death.id);
      return {
        key: id ? `id-${id}` : `at-${i}`,
        // The case number is the id's first eight characters, or its place in the list.
        title: `Case #${id ? id.slice(0, 8) : i + 1}`,
        preventable: death.preventable === true,
        cause: textOf(death.death_cause_primary) ?? 'Cause not recorded',
        review: textOf(death.review_status) ?? 'Pending review',
      };
    });
}
