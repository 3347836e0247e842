import { bool, id, nested, num, record, text, type Decoded } from '../../../services/decode';
import { colourOf, numOrMissing } from '../../../services/specialty';
import { C } from '../../../theme';

/** One well-baby clinic visit; the cards open nothing, so a visit needs no id. */
export const WellBabyVisitRow = record({
  id,
  visit_type: text,
  visit_date: text,
  weight_kg: num,
  wfa_zscore: num,
  nutrition_status: text,
  cdss_growth_alert: text,
  next_visit_due: text,
});
export type WellBabyVisit = Decoded<typeof WellBabyVisitRow>;

/** A dose given or forecast: only its code and name are read, under either spelling. */
export const VaccineEntryRow = record({ vaccineCode: text, vaccine_code: text, vaccineName: text, vaccine_name: text });
type VaccineEntry = Decoded<typeof VaccineEntryRow>;

/** The three newborn screening tests; a test not yet done is absent. */
export const NeonatalScreeningRecord = record({
  nbs: nested(record({ result_status: text, any_abnormal: bool, card_number: text, tsh_result: num, pku_result: num })),
  hearing: nested(record({ overall_result: text, left_ear_result: text, right_ear_result: text, requires_abr: bool })),
  cchd: nested(
    record({
      screen_result: text,
      right_hand_spo2: num,
      foot_spo2: num,
      // A missing differential reads 0.0; one sent that cannot be read is unknown, never 0.
      differential: numOrMissing(0),
    }),
  ),
});
export type NeonatalScreeningSummary = Decoded<typeof NeonatalScreeningRecord>;

/** "3.0%" with one decimal, or "—%" when it cannot be read. */
export const differentialText = (d: number | undefined) => (d === undefined ? '—' : d.toFixed(1));

/**
 * One echocardiogram report. A figure missing or null is `null` (drawn "—" in its normal colour,
 * as the limits apply only to a value); one sent that cannot be read is `undefined` (drawn "—",
 * muted, never in the normal colour).
 */
export const EchoReportRow = record({
  echo_date: text,
  lv_ef_pct: numOrMissing(null),
  lv_sf_pct: numOrMissing(null),
  pa_systolic_pressure_mmhg: numOrMissing(null),
  pulmonary_hypertension: bool,
  pda_present: bool,
  asd_present: bool,
  vsd_present: bool,
  conclusion: text,
});
export type EchoReport = Decoded<typeof EchoReportRow>;

/** A figure of a report: a number, `null` when not measured, `undefined` when it could not be read. */
export type Figure = number | null | undefined;

/** Weight-for-age z-score band; strict bounds, the first that holds wins. */
export function zScoreColour(z: number): string {
  if (z < -3) return C.red;
  if (z < -2) return C.coral;
  if (z < -1) return C.amber;
  return C.green;
}

/** The trending-down mark goes with a z-score below −2. */
export const zScoreFalling = (z: number) => z < -2;

const NUTRITION: Readonly<Record<string, string>> = {
  normal: C.green,
  mild_wasting: C.amber,
  mam: C.coral,
  sam: C.red,
  overweight: C.amber,
  obese: C.coral,
};
export const NUTRITION_COLOR = (word: unknown) => colourOf(NUTRITION, word, C.green);

const SCREENING: Readonly<Record<string, string>> = {
  pass: C.green,
  bilateral_pass: C.green,
  refer: C.coral,
  bilateral_refer: C.coral,
  unilateral_refer: C.amber,
  fail_urgent: C.red,
  fail_repeat: C.coral,
  normal: C.green,
  abnormal: C.coral,
  pending: C.textMuted,
  unsatisfactory: C.amber,
  repeat_required: C.amber,
};
/** Looked up on the word as sent, before any change of case or underscores. */
export const SCREENING_RESULT_COLOR = (word: unknown) => colourOf(SCREENING, word, C.textMuted);

/** LV ejection fraction: coral below 50, else teal (a missing value too); a value that cannot be read is muted. */
export const efColour = (ef: Figure) => (ef === undefined ? C.textMuted : ef !== null && ef < 50 ? C.coral : C.teal);
/** LV shortening fraction: coral below 28 or above 44, else green (a missing value too); unreadable is muted. */
export const sfColour = (sf: Figure) => (sf === undefined ? C.textMuted : sf !== null && (sf < 28 || sf > 44) ? C.coral : C.green);

/** A figure followed by its unit, or "—". */
export const withUnit = (v: Figure, unit: string) => (v === null || v === undefined ? '—' : `${v}${unit}`);

/** One antigen of the vaccination card, built on the device. */
export interface AntigenRow {
  antigen_code: string;
  antigen_name: string;
  doses_given: number;
  doses_remaining: number;
  doses_required: number;
  min_age_weeks: number;
}

const codeOf = (e: VaccineEntry) => e.vaccineCode ?? e.vaccine_code ?? '';
const nameOf = (e: VaccineEntry) => e.vaccineName ?? e.vaccine_name ?? '';

/** Rows by vaccine code in first-seen order, given doses first; each entry counts once. */
export function buildAntigenRows(given: readonly VaccineEntry[], forecast: readonly VaccineEntry[]): AntigenRow[] {
  const rows = new Map<string, AntigenRow>();
  const rowFor = (e: VaccineEntry) => {
    const code = codeOf(e);
    let row = rows.get(code);
    if (!row) {
      row = { antigen_code: code, antigen_name: nameOf(e) || code, doses_given: 0, doses_remaining: 0, doses_required: 0, min_age_weeks: 0 };
      rows.set(code, row);
    }
    return row;
  };
  for (const e of given) rowFor(e).doses_given += 1;
  for (const e of forecast) rowFor(e).doses_remaining += 1;
  return [...rows.values()].map((r) => ({ ...r, doses_required: r.doses_given + r.doses_remaining }));
}

/** How a row reads; without a date of birth nothing is known to be due, so nothing is complete. */
export interface AntigenView {
  status: 'complete' | 'partial' | 'none';
  doseLine: string;
  end: { text: string; colour: string } | null;
}

export function antigenView(row: AntigenRow, knowsBirthDate: boolean): AntigenView {
  const complete = knowsBirthDate && row.doses_remaining === 0;
  const status = complete ? 'complete' : row.doses_given > 0 ? 'partial' : 'none';
  const from = ` · from week ${row.min_age_weeks}`;
  if (!knowsBirthDate) {
    return { status, doseLine: `${row.doses_given} dose${row.doses_given === 1 ? '' : 's'} given${from}`, end: null };
  }
  const doseLine = `${row.doses_given}/${row.doses_required} dose${row.doses_required > 1 ? 's' : ''}${from}`;
  const end = complete
    ? { text: 'Done', colour: C.green }
    : row.doses_remaining > 0
      ? { text: `${row.doses_remaining} due`, colour: C.coral }
      : null;
  return { status, doseLine, end };
}

/** "3/7 antigens complete" and the bar's percentage. */
export function vaccineSummary(rows: readonly AntigenRow[]): { text: string; percent: number } {
  const complete = rows.filter((r) => r.doses_remaining === 0).length;
  return { text: `${complete}/${rows.length} antigens complete`, percent: rows.length ? (complete / rows.length) * 100 : 0 };
}
