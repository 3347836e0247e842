import { isAnswerRecord } from '../../../services/answerShape';
import { bool, id, raw, record, text, texts, toNumber, toText, type Decoded } from '../../../services/decode';
import { colourOf, titleCase, utcDateToday } from '../../../services/specialty';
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

/** One culture result; the cards open nothing, so a result needs no id. */
export const CultureRow = record({
  id,
  specimenType: text,
  collectionDate: text,
  noGrowth: bool,
  organismIsolated: text,
  // Antibiotic name to `{ interpretation }`, read entry by entry when the card is drawn.
  diskDiffusionResults: raw,
  esblDetected: bool,
  carbapenemResistant: bool,
  notes: text,
});
export type CultureResult = Decoded<typeof CultureRow>;

/** A result card's texts. */
export function mapCulture(r: CultureResult) {
  const results = isAnswerRecord(r.diskDiffusionResults) ? r.diskDiffusionResults : {};
  const entries = Object.entries(results).map(([name, v]) => ({ name, letter: (isAnswerRecord(v) ? toText(v.interpretation) : undefined) ?? '' }));
  const phrases = [r.esblDetected === true ? 'ESBL-producing organism' : null, r.carbapenemResistant === true ? 'Carbapenem-resistant organism' : null].filter(
    (p): p is string => p !== null,
  );
  const resistant = entries.filter((e) => e.letter === 'R').map((e) => e.name);
  return {
    title: r.noGrowth === true ? 'No Growth' : (r.organismIsolated ?? ''),
    meta: titleCase(`${r.specimenType ?? ''} · ${r.collectionDate ?? ''}`),
    banner: phrases.length ? `${phrases.join(' · ')} — contact-precaution and infection-control review indicated.` : null,
    resistant: resistant.length ? `Resistant to: ${resistant.join(', ')}` : null,
    chips: entries,
    notes: r.notes ?? '',
  };
}

/** Susceptible share as a whole percent: S ÷ total, then × 100, rounded half up; 0 without isolates. */
export function susceptiblePercent(counts: unknown): number {
  const c = isAnswerRecord(counts) ? counts : {};
  const total = toNumber(c.total);
  const s = toNumber(c.S);
  if (total === undefined || !(total > 0) || s === undefined) return 0;
  return Math.round((s / total) * 100);
}

/** The facility's antibiogram: organism name to antibiotic name to counts, read entry by entry. */
export const AntibiogramSummaryRecord = record({ periodLabel: text, data: raw });
export type AntibiogramSummary = Decoded<typeof AntibiogramSummaryRecord>;

/** The back end's empirical therapy for a syndrome. */
export const RecommendationRecord = record({ recommendation: text, rationale: texts, avoid: texts });
export type EmpiricalRecommendation = Decoded<typeof RecommendationRecord>;

/** The band of a rounded percent; each bound belongs to the upper band. */
export const susceptibleColour = (percent: number) => (percent >= 80 ? C.green : percent >= 50 ? C.amber : C.coral);

/** The organisms of a summary, in the answer's order, each with its antibiotics' percents. */
export function summaryRows(summary: { periodLabel?: string; data?: unknown } | null | undefined) {
  const data = isAnswerRecord(summary?.data) ? summary.data : {};
  return Object.entries(data).map(([organism, antibiotics]) => ({
    organism,
    rows: Object.entries(isAnswerRecord(antibiotics) ? antibiotics : {}).map(([name, counts]) => {
      const percent = susceptiblePercent(counts);
      return { name, percent, colour: susceptibleColour(percent) };
    }),
  }));
}
