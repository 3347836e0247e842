import { colourOf, fullNameOf, numberOf, textOf } from '../../../services/specialty';
import { C } from '../../../theme';

/** One bed of the ICU census as the back end sends it. */
export interface IcuCensusEntry {
  id?: string | number;
  bed_code?: string;
  icu_type?: string;
  first_name?: string;
  last_name?: string;
  latest_sofa?: number | string;
  los_days?: number | string;
  ventilator_required?: boolean;
  isolation_required?: boolean;
  is_alarm_driving_pressure?: boolean;
  is_alarm_plateau?: boolean;
}

/** SOFA band colour; the bounds are inclusive (4 is still green, 8 still amber). */
export function sofaColor(score: number): string {
  if (score <= 4) return C.green;
  if (score <= 8) return C.amber;
  if (score <= 11) return C.coral;
  return C.red;
}

const UNIT_LABELS: Readonly<Record<string, string>> = {
  general: 'Gen ICU',
  surgical: 'SICU',
  medical: 'MICU',
  neonatal: 'NICU',
  hdu: 'HDU',
};

/** The unit's short label; a type outside the table shows in capitals. */
export function unitLabel(icuType: unknown): string {
  const t = textOf(icuType);
  return Object.prototype.hasOwnProperty.call(UNIT_LABELS, t) ? UNIT_LABELS[t] : t.toUpperCase();
}

/** The alarm line of a bed; the back end sets the flags, the limits appear only in these texts. */
export function pressureAlarmText(driving: boolean, plateau: boolean): string | null {
  if (driving && plateau) return 'Driving pressure & plateau alarm';
  if (driving) return 'Driving pressure >15 cmH₂O';
  if (plateau) return 'Plateau pressure >30 cmH₂O';
  return null;
}

/** The banner over the census, or null when no alarm rang in the last hour. */
export function ventAlarmBanner(count: number): string | null {
  return count > 0 ? `${count} ventilator alarm${count > 1 ? 's' : ''} in the last hour` : null;
}

/** A bed as its card draws it. */
export interface BedView {
  key: string;
  bedCode: string;
  unit: string;
  name: string;
  sofa: number;
  colour: string;
  day: number;
  vent: boolean;
  isolation: boolean;
  alarm: string | null;
}

export function mapBed(e: IcuCensusEntry, index: number): BedView {
  const sofa = numberOf(e.latest_sofa);
  const driving = e.is_alarm_driving_pressure === true;
  const plateau = e.is_alarm_plateau === true;
  return {
    key: e.id === undefined || e.id === null ? `bed-${index}` : String(e.id),
    bedCode: textOf(e.bed_code),
    unit: unitLabel(e.icu_type),
    name: fullNameOf(e),
    sofa,
    colour: sofaColor(sofa),
    day: Math.floor(numberOf(e.los_days)),
    vent: e.ventilator_required === true,
    isolation: e.isolation_required === true,
    alarm: pressureAlarmText(driving, plateau),
  };
}

/** One active SOFA deterioration alert as the back end sends it. */
export interface SofaAlert {
  id: string | number;
  bed_number?: string;
  bed_code?: string;
  first_name?: string;
  last_name?: string;
  alert_severity?: string;
  score_now?: number;
  delta?: number;
  created_at?: string;
}

const SEVERITY_COLOURS: Readonly<Record<string, string>> = { critical: C.red, high: C.coral, stable: C.teal };

export const alertColour = (severity: unknown) => colourOf(SEVERITY_COLOURS, severity, C.coral);

/** "2 active deterioration alerts": the "s" goes unless the count is exactly one. */
export function alertCountLine(count: number): string {
  return `${count} active deterioration alert${count === 1 ? '' : 's'}`;
}

/** "Bed 3 — Name": the bed number, or the bed code without one. */
export function alertTitle(a: SofaAlert): string {
  const bed = textOf(a.bed_number) || textOf(a.bed_code);
  return `Bed ${bed} — ${fullNameOf(a)}`;
}

/** "CRITICAL — SOFA 11 (Δ +3)". */
export function alertScoreLine(a: SofaAlert): string {
  return `${textOf(a.alert_severity).toUpperCase()} — SOFA ${textOf(a.score_now)} (Δ +${textOf(a.delta)})`;
}
