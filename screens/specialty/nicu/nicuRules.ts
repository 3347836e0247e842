import { bool, id, num, record, requiredId, text, type Decoded } from '../../../services/decode';
import { fullNameOf, numOrMissing } from '../../../services/specialty';
import { C } from '../../../theme';

/** One active NICU admission; its sheet acts on the admission's id, so a row without one is dropped. */
export const NicuCensusRow = record({
  id: requiredId,
  patient_id: id,
  first_name: text,
  last_name: text,
  is_elbw: bool,
  is_vlbw: bool,
  is_premature: bool,
  incubator_code: text,
  above_phototherapy_threshold: bool,
  gestational_age_weeks: num,
  birth_weight_grams: num,
  current_weight: num,
  // A missing stay is day 0; one that cannot be read is unknown.
  los_days: numOrMissing(0),
  kmc_hours_today: num,
});
export type NicuCensusEntry = Decoded<typeof NicuCensusRow>;

/** The birth-weight class: the first flag that holds, in this order; the device holds no weight bounds. */
export function weightClass(e: Pick<NicuCensusEntry, 'is_elbw' | 'is_vlbw' | 'is_premature'>): { text: string; colour: string } {
  if (e.is_elbw === true) return { text: 'ELBW', colour: C.red };
  if (e.is_vlbw === true) return { text: 'VLBW', colour: C.coral };
  if (e.is_premature === true) return { text: 'Prem', colour: C.amber };
  return { text: 'Term', colour: C.green };
}

export const weightColor = (e: Pick<NicuCensusEntry, 'is_elbw' | 'is_vlbw' | 'is_premature'>) => weightClass(e).colour;

/** A baby's census card as drawn. */
export interface NicuCard {
  key: string;
  name: string;
  badge: { text: string; colour: string };
  bed: string;
  phototherapy: boolean;
  figures: string[];
  day: string;
  kmc: string | null;
}

/** A figure with its unit as sent, or "—" when it cannot be read. */
const figure = (n: number | undefined, unit: string) => (n === undefined ? '—' : `${n}${unit}`);

export function mapNicuEntry(e: NicuCensusEntry, index: number): NicuCard {
  const figures = [`GA: ${figure(e.gestational_age_weeks, 'w')}`, `BW: ${figure(e.birth_weight_grams, 'g')}`];
  if (e.current_weight !== undefined && e.current_weight !== 0) figures.push(`CW: ${e.current_weight}g`);
  return {
    key: e.id || `nicu-${index}`,
    name: fullNameOf(e),
    badge: weightClass(e),
    bed: e.incubator_code || 'Open Cot',
    phototherapy: e.above_phototherapy_threshold === true,
    figures,
    day: `Day ${e.los_days === undefined ? '—' : Math.floor(e.los_days)}`,
    kmc: e.kmc_hours_today !== undefined ? `KMC: ${e.kmc_hours_today}h today` : null,
  };
}

/** The routes of the action sheet, with exactly the parameters each takes. */
export function sheetTargets(e: NicuCensusEntry) {
  const patientName = fullNameOf(e);
  return [
    { label: 'KMC Session', icon: 'heart', route: 'NicuKmc', params: { admissionId: e.id, patientName } },
    { label: 'Drug Dosing', icon: 'pill', route: 'NicuDrugDose', params: { admissionId: e.id } },
    { label: 'Follow-up', icon: 'calendar', route: 'NicuFollowup', params: { patientId: e.patient_id, patientName } },
  ] as const;
}

/** Composite score colour; strict bounds, and only a missing score is muted (0 is a score). */
export function DELAY_COLOR(score: number | undefined): string {
  if (score === undefined) return C.textMuted;
  if (score < 70) return C.red;
  if (score < 85) return C.coral;
  return C.green;
}

/** The corrected age as the back end works it out. */
export const CorrectedAgeRecord = record({ corrected_age_months: num, chronological_age_days: num });

/** One Bayley-III assessment; composites sent as text read as numbers. */
export const BayleyRow = record({
  corrected_age_months: num,
  cognitive_composite: num,
  language_composite: num,
  motor_composite: num,
  any_significant_delay: bool,
});
export type BayleyAssessment = Decoded<typeof BayleyRow>;

/** A composite as drawn: its number, or "—" when there is none. */
export const compositeText = (score: number | undefined) => (score === undefined ? '—' : String(score));
