import { colourOf, recordOf, textOf, titleCase, utcDateToday } from '../../../services/specialty';
import { C } from '../../../theme';

export const SPECIMEN_TYPES = ['blood', 'urine', 'wound', 'sputum', 'stool', 'other'] as const;
/** The antibiogram filter offers every specimen type but "other". */
export const SUMMARY_SPECIMEN_TYPES = SPECIMEN_TYPES.filter((t) => t !== 'other');
/** The panel, spelled exactly: these are the keys the back end stores. */
export const ANTIBIOTICS = ['Ampicillin', 'Ciprofloxacin', 'Ceftriaxone', 'Gentamicin', 'Meropenem', 'Co-trimoxazole'] as const;
export type Interpretation = 'S' | 'I' | 'R';
export const INTERPRETATIONS: readonly Interpretation[] = ['S', 'I', 'R'];
const INTERP_COLOUR: Readonly<Record<string, string>> = { S: C.green, I: C.amber, R: C.coral };
/** A result letter's colour; a letter outside S, I and R is muted. */
export const interpColour = (letter: unknown) => colourOf(INTERP_COLOUR, letter, C.textMuted);

/** "blood" shows as Blood. */
export const capitalised = (word: string) => (word ? word[0].toUpperCase() + word.slice(1) : word);

export interface CultureForm {
  specimenType: string;
  noGrowth: boolean;
  organism: string;
  interps: Readonly<Record<string, Interpretation | null>>;
  esbl: boolean;
  carbapenem: boolean;
  notes: string;
}

export const EMPTY_CULTURE: CultureForm = { specimenType: 'blood', noGrowth: false, organism: '', interps: {}, esbl: false, carbapenem: false, notes: '' };

/** Sets an antibiotic's letter, or clears it when it already holds that letter. */
export function toggleInterp(interps: CultureForm['interps'], antibiotic: string, value: Interpretation): CultureForm['interps'] {
  return { ...interps, [antibiotic]: interps[antibiotic] === value ? null : value };
}

/** Whether the form may be saved: an organism, or no growth. */
export const organismMissing = (f: CultureForm) => !f.noGrowth && f.organism.trim() === '';

/**
 * The save body. A no-growth result carries no sensitivities and no resistance flags: values
 * entered before no growth was ticked stay in the hidden form but are not sent, since flags on a
 * no-growth record would raise a false infection-control banner.
 */
export function cultureBody(f: CultureForm, now = new Date()) {
  const results: Record<string, { interpretation: Interpretation }> = {};
  if (!f.noGrowth) {
    for (const [name, value] of Object.entries(f.interps)) if (value) results[name] = { interpretation: value };
  }
  const notes = f.notes.trim();
  return {
    specimenType: f.specimenType,
    collectionDate: utcDateToday(now),
    noGrowth: f.noGrowth,
    organismIsolated: f.noGrowth ? null : f.organism.trim(),
    diskDiffusionResults: results,
    esblDetected: f.noGrowth ? false : f.esbl,
    carbapenemResistant: f.noGrowth ? false : f.carbapenem,
    notes: notes || null,
  };
}

export interface CultureResult {
  id: string | number;
  specimenType?: string;
  collectionDate?: string;
  noGrowth?: boolean;
  organismIsolated?: string | null;
  diskDiffusionResults?: Record<string, { interpretation?: string } | null> | null;
  esblDetected?: boolean;
  carbapenemResistant?: boolean;
  notes?: string | null;
}

/** A result card's texts. */
export function mapCulture(r: CultureResult) {
  const entries = Object.entries(recordOf<Record<string, { interpretation?: string } | null>>(r.diskDiffusionResults) ?? {}).map(
    ([name, v]) => ({ name, letter: textOf(v?.interpretation) }),
  );
  const phrases = [r.esblDetected === true ? 'ESBL-producing organism' : null, r.carbapenemResistant === true ? 'Carbapenem-resistant organism' : null].filter(
    (p): p is string => p !== null,
  );
  const resistant = entries.filter((e) => e.letter === 'R').map((e) => e.name);
  return {
    title: r.noGrowth === true ? 'No Growth' : textOf(r.organismIsolated),
    meta: titleCase(`${textOf(r.specimenType)} · ${textOf(r.collectionDate)}`),
    banner: phrases.length ? `${phrases.join(' · ')} — contact-precaution and infection-control review indicated.` : null,
    resistant: resistant.length ? `Resistant to: ${resistant.join(', ')}` : null,
    chips: entries,
    notes: textOf(r.notes),
  };
}

/** Susceptible share as a whole percent: S ÷ total, then × 100, rounded half up; 0 without isolates. */
export function susceptiblePercent(counts: unknown): number {
  const c = recordOf<{ S?: unknown; total?: unknown }>(counts);
  const total = typeof c?.total === 'number' ? c.total : Number(c?.total);
  const s = typeof c?.S === 'number' ? c.S : Number(c?.S);
  if (!(total > 0) || !Number.isFinite(s)) return 0;
  return Math.round((s / total) * 100);
}

/** The band of a rounded percent; each bound belongs to the upper band. */
export const susceptibleColour = (percent: number) => (percent >= 80 ? C.green : percent >= 50 ? C.amber : C.coral);

/** The organisms of a summary, in the answer's order, each with its antibiotics' percents. */
export function summaryRows(summary: unknown) {
  const data = recordOf<Record<string, unknown>>(recordOf<{ data?: unknown }>(summary)?.data) ?? {};
  return Object.entries(data).map(([organism, antibiotics]) => ({
    organism,
    rows: Object.entries(recordOf<Record<string, unknown>>(antibiotics) ?? {}).map(([name, counts]) => {
      const percent = susceptiblePercent(counts);
      return { name, percent, colour: susceptibleColour(percent) };
    }),
  }));
}
