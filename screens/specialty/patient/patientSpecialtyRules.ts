import { bool, decodeRecordOrNone, id, nested, record, rows, text, type Decoded } from '../../../services/decode';
import { colourOf, parseLeadingFloat } from '../../../services/specialty';

const WAZ: Readonly<Record<string, { label: string; colour: string }>> = {
  severe_underweight: { label: 'Severe Underweight', colour: '#c53030' },
  underweight: { label: 'Underweight', colour: '#dd6b20' },
  normal: { label: 'Normal', colour: '#276749' },
  overweight: { label: 'Overweight', colour: '#b7791f' },
};
const NOT_ASSESSED = { label: 'Not assessed', colour: '#a0aec0' };

/** The weight status of a WAZ category; anything outside the table is "Not assessed". */
export const weightStatus = (category: string | undefined) => (category !== undefined && Object.hasOwn(WAZ, category) ? WAZ[category] : NOT_ASSESSED);

// The z-scores are shown as sent, so they are read as texts (a number as its text).
const GrowthAssessmentRecord = record({ waz: text, haz: text, wazCategory: text, nutritionReferralNeeded: bool });
export type GrowthAssessment = Decoded<typeof GrowthAssessmentRecord>;

/** The back end's assessment of a saved measurement; an answer it cannot read assesses nothing. */
export const growthAssessment = (body: unknown): GrowthAssessment => decodeRecordOrNone(GrowthAssessmentRecord, body) ?? {};

/** A patient's multi-month dispensing schedule; dates and counts are shown as sent. */
export const MmdScheduleRecord = record({
  current: nested(record({ schedule_type: text, next_pickup_date: text, months_supply: text })),
  schedules: rows(record({ id, start_date: text, schedule_type: text, status: text })),
});

export interface GrowthTexts {
  weight: string;
  height: string;
  muac: string;
}

export type GrowthCheck = { ok: true; body: Record<string, unknown> } | { ok: false; title: string; message: string };

// Decimal keypads of several languages type a comma: "12,5" kg is 12.5, and a MUAC of "12,6"
// must not read as 12, across the malnutrition cut-off.
const decimal = (t: string) => parseLeadingFloat(t, { decimalComma: true });

/** The checks and body of a measurement; a field that reads as no number is refused, never sent as null. */
export function checkGrowth(patientId: string, t: GrowthTexts): GrowthCheck {
  const missing = { ok: false as const, title: 'Missing fields', message: 'Weight and height are required.' };
  if (!t.weight || !t.height) return missing;
  const weightKg = decimal(t.weight);
  const heightCm = decimal(t.height);
  if (weightKg === null || heightCm === null) return missing;
  const body: Record<string, unknown> = { patientId, weightKg, heightCm };
  if (t.muac) {
    const muacCm = decimal(t.muac);
    if (muacCm === null) return { ok: false, title: 'Invalid MUAC', message: 'Enter MUAC in cm, or leave it empty.' };
    body.muacCm = muacCm;
  }
  return { ok: true, body };
}

const MMD_STATUS: Readonly<Record<string, string>> = { active: '#276749', completed: '#718096', overdue: '#c53030' };
/** Matched exactly: "Active" is not "active". */
export const mmdStatusColour = (status: string | undefined) => colourOf(MMD_STATUS, status, '#718096');

/**
 * The patient a screen of the patient's own stack is for: the route's patient, else the signed-in
 * patient (the care companion opens these screens without one). Empty only when neither is known.
 */
export const patientOf = (routeId: string | undefined, ownId: string | undefined): string => routeId || ownId || '';

export const shownOrDash = (v: string | undefined) => v || '—';
