import { UnexpectedAnswerError } from '../../../services/answerShape';
import { bool, decodeRecord, id, num, record, requiredId, text, type Decoded } from '../../../services/decode';
import { colourOf, fullNameOf, numOrMissing } from '../../../services/specialty';
import { C } from '../../../theme';

/** One bed of the ICU census. The card opens nothing, so a bed needs no id to be drawn. */
export const IcuCensusRow = record({
  id,
  bed_code: text,
  icu_type: text,
  first_name: text,
  last_name: text,
  // A missing score or stay counts as 0; one that cannot be read is unknown.
  latest_sofa: numOrMissing(0),
  los_days: numOrMissing(0),
  ventilator_required: bool,
  isolation_required: bool,
  is_alarm_driving_pressure: bool,
  is_alarm_plateau: bool,
});
export type IcuCensusEntry = Decoded<typeof IcuCensusRow>;

const IcuDashboard = record({ recentVentAlarms: numOrMissing(0) });

/**
 * The ventilator alarms of the last hour from the dashboard's answer. A count that is sent but
 * cannot be read fails the read: it must not hide the banner as a count of 0 would.
 */
export function ventAlarmCount(body: unknown): number {
  const count = decodeRecord(IcuDashboard, body).recentVentAlarms;
  if (count === undefined) throw new UnexpectedAnswerError();
  return count;
}

/** SOFA band colour; the bounds are inclusive (4 is still green, 8 still amber). An unknown score is muted. */
export function sofaColor(score: number | undefined): string {
  if (score === undefined) return C.textMuted;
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
export function unitLabel(icuType: string | undefined): string {
  const t = icuType ?? '';
  return Object.hasOwn(UNIT_LABELS, t) ? UNIT_LABELS[t] : t.toUpperCase();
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
  /** The score as drawn: the number, or "—" when it cannot be read. */
  sofa: string;
  colour: string;
  day: string;
  vent: boolean;
  isolation: boolean;
  alarm: string | null;
}

export function mapBed(e: IcuCensusEntry, index: number): BedView {
  const sofa = e.latest_sofa;
  const driving = e.is_alarm_driving_pressure === true;
  const plateau = e.is_alarm_plateau === true;
  return {
    key: e.id ?? `bed-${index}`,
    bedCode: e.bed_code ?? '',
    unit: unitLabel(e.icu_type),
    name: fullNameOf(e),
    sofa: sofa === undefined ? '—' : String(sofa),
    colour: sofaColor(sofa),
    day: e.los_days === undefined ? '—' : String(Math.floor(e.los_days)),
    vent: e.ventilator_required === true,
    isolation: e.isolation_required === true,
    alarm: pressureAlarmText(driving, plateau),
  };
}

/** One active SOFA deterioration alert; it is acknowledged by its id, so a row without one is dropped. */
export const SofaAlertRow = record({
  id: requiredId,
  bed_number: text,
  bed_code: text,
  first_name: text,
  last_name: text,
  alert_severity: text,
  score_now: num,
  delta: num,
  created_at: text,
});
export type SofaAlert = Decoded<typeof SofaAlertRow>;

const SEVERITY_COLOURS: Readonly<Record<string, string>> = { critical: C.red, high: C.coral, stable: C.teal };

export const alertColour = (severity: unknown) => colourOf(SEVERITY_COLOURS, severity, C.coral);

/** "2 active deterioration alerts": the "s" goes unless the count is exactly one. */
export function alertCountLine(count: number): string {
  return `${count} active deterioration alert${count === 1 ? '' : 's'}`;
}

/** "Bed 3 — Name": the bed number, or the bed code without one. */
export function alertTitle(a: Pick<SofaAlert, 'bed_number' | 'bed_code' | 'first_name' | 'last_name'>): string {
  const bed = a.bed_number || a.bed_code || '';
  return `Bed ${bed} — ${fullNameOf(a)}`;
}

/** "CRITICAL — SOFA 11 (Δ +3)"; a figure that cannot be read shows "—". */
export function alertScoreLine(a: Pick<SofaAlert, 'alert_severity' | 'score_now' | 'delta'>): string {
  return `${(a.alert_severity ?? '').toUpperCase()} — SOFA ${a.score_now ?? '—'} (Δ +${a.delta ?? '—'})`;
}
