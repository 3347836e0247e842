// Field readers the specialty screens need beyond the shared ones in `../decode`.
import * as v from 'valibot';

import { toId, toText } from '../decode';

/** An id that is sent back to the clinic as it came (a text or a finite number); a row without one is dropped. */
export const sentId = v.pipe(
  v.unknown(),
  v.transform((value): string | number | undefined => (toId(value) === undefined ? undefined : (value as string | number))),
  v.custom<string | number>((value) => value !== undefined),
);

/** One finding of a safety check: its message when one can be read. */
export interface Finding {
  message?: string;
}

function toFinding(item: unknown): Finding {
  if (typeof item === 'string') return { message: item };
  if (typeof item === 'object' && item !== null && !Array.isArray(item)) {
    return { message: toText((item as { message?: unknown }).message) };
  }
  return {};
}

/**
 * The findings of a safety check (blockers, warnings). Nothing is dropped: an entry that cannot
 * be read is still a finding, without a message, so an odd blocker still blocks. A single text or
 * record counts as one finding; only a missing value, null or an empty list is none.
 */
export const findings = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): Finding[] => {
      if (value === undefined || value === null) return [];
      if (Array.isArray(value)) return value.map(toFinding);
      if (value === '') return [];
      return [toFinding(value)];
    }),
  ),
  [],
);

/** An id route parameter as text: a non-blank text or a finite number; '' when there is none. */
export const routeId = (value: unknown): string => toId(value) ?? '';
