import { fullNameOf, numberOf, textOf } from '../../../services/specialty';
import { C } from '../../../theme';

/** One active NICU admission as the back end sends it. */
export interface NicuCensusEntry {
  id: string;
  patient_id?: string;
  first_name?: string;
  last_name?: string;
  is_elbw?: boolean;
  is_vlbw?: boolean;
  is_premature?: boolean;
  incubator_code?: string | null;
  above_phototherapy_threshold?: boolean;
  gestational_age_weeks?: number;
  birth_weight_grams?: number;
  current_weight?: number | null;
  los_days?: number | null;
  kmc_hours_today?: number | null;
}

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

const present = (v: unknown) => v !== null && v !== undefined && v !== '';

export function mapNicuEntry(e: NicuCensusEntry, index: number): NicuCard {
  const figures = [`GA: ${textOf(e.gestational_age_weeks)}w`, `BW: ${textOf(e.birth_weight_grams)}g`];
  if (present(e.current_weight) && Number(e.current_weight) !== 0) figures.push(`CW: ${textOf(e.current_weight)}g`);
  return {
    key: textOf(e.id) || `nicu-${index}`,
    name: fullNameOf(e),
    badge: weightClass(e),
    bed: textOf(e.incubator_code) || 'Open Cot',
    phototherapy: e.above_phototherapy_threshold === true,
    figures,
    day: `Day ${Math.floor(numberOf(e.los_days))}`,
    kmc: present(e.kmc_hours_today) ? `KMC: ${textOf(e.kmc_hours_today)}h today` : null,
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
export function DELAY_COLOR(score: number | null | undefined): string {
  if (score === null || score === undefined || !Number.isFinite(Number(score))) return C.textMuted;
  const n = Number(score);
  if (n < 70) return C.red;
  if (n < 85) return C.coral;
  return C.green;
}
