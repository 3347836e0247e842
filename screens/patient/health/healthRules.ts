import type { IconName } from '../../../components/icons';
import { formatDayMonthYear, formatMonthYear } from '../../../services/dates';
import type { PortalProfile } from '../../../services/healthRecord';
import { patientAge } from '../../../services/patients';
import { C } from '../../../theme';
import { filledText, firstPresent, isMissing, numberOf, recordsOf, textOf } from './values';

export type ConditionSeverity = 'mild' | 'moderate' | 'severe';
export type AllergySeverity = ConditionSeverity | 'life-threatening';
export type DocumentType = 'discharge' | 'lab' | 'prescription' | 'referral' | 'imaging' | 'consent';

export interface ConditionEntry {
  name: string;
  icd: string;
  since: string;
  severity: ConditionSeverity;
  color: string;
}

export interface AllergyEntry {
  substance: string;
  reaction: string;
  severity: AllergySeverity;
  color: string;
  /** The badge: "CRITICAL" for a life-threatening allergy. */
  label: string;
}

export interface DocumentEntry {
  id: string;
  title: string;
  type: DocumentType;
  date: string;
  doctor: string;
  size: string;
  icon: IconName;
  color: string;
}

/** Condition and allergy severity colours. */
export function severityColor(severity: string): string {
  if (severity === 'life-threatening' || severity === 'severe') return C.red;
  if (severity === 'moderate') return C.amber;
  return C.green;
}

const CONDITION_SEVERITIES: readonly string[] = ['mild', 'moderate', 'severe'];
const ALLERGY_SEVERITIES: readonly string[] = [...CONDITION_SEVERITIES, 'life-threatening'];

/** A date field in the given form when present and non-empty; "—" otherwise. */
const shownDate = (value: unknown, format: (text: string) => string = formatDayMonthYear): string => {
  const text = filledText(value);
  return text ? format(text) : '—';
};

export function mapApiConditions(body: unknown): ConditionEntry[] {
  return recordsOf(body).map(({ item }) => {
    // An empty onset still wins over the diagnosis date: only a missing one falls through.
    // Conditions are dated by month and year alone ("Mar 2019").
    const since = shownDate(isMissing(item.onsetDate) ? item.diagnosisDate : item.onsetDate, formatMonthYear);
    const severity = (CONDITION_SEVERITIES.includes(item.severity as string) ? item.severity : 'moderate') as ConditionSeverity;
    return {
      name: textOf(firstPresent(item.name, item.diagnosisName)) ?? 'Unknown condition',
      icd: textOf(firstPresent(item.icdCode, item.icd10Code)) ?? '—',
      since,
      severity,
      color: severityColor(severity),
    };
  });
}

export function mapApiAllergies(body: unknown): AllergyEntry[] {
  return recordsOf(body).map(({ item }) => {
    const severity = (ALLERGY_SEVERITIES.includes(item.severity as string) ? item.severity : 'moderate') as AllergySeverity;
    const reaction = Array.isArray(item.reactions)
      ? item.reactions.map((r) => textOf(r) ?? '').join(', ')
      : (textOf(item.reaction) ?? 'Unknown reaction');
    return {
      substance: textOf(firstPresent(item.substance, item.allergen)) ?? 'Unknown',
      reaction,
      severity,
      color: severityColor(severity),
      label: severity === 'life-threatening' ? 'CRITICAL' : severity.toUpperCase(),
    };
  });
}

export const DOC_TYPES: Readonly<Record<DocumentType, { icon: IconName; color: string }>> = {
  discharge: { icon: 'rounds', color: C.teal },
  lab: { icon: 'pulse', color: C.blue },
  prescription: { icon: 'pill', color: C.purple },
  referral: { icon: 'escalate', color: C.amber },
  imaging: { icon: 'brain', color: C.green },
  // The grey #888 written out in six digits: tints append two alpha digits to it.
  consent: { icon: 'sparkle', color: '#888888' },
};

const isDocType = (value: unknown): value is DocumentType => typeof value === 'string' && Object.hasOwn(DOC_TYPES, value);

/** Kilobytes to the nearest whole, halves up; "—" for no size or 0 bytes. */
function sizeText(fileSize: unknown): string {
  const bytes = numberOf(fileSize);
  if (!Number.isFinite(bytes) || bytes === 0) return '—';
  return `${Math.round(bytes / 1024)} KB`;
}

export function mapApiDocuments(body: unknown): DocumentEntry[] {
  return recordsOf(body).map(({ item, index }) => {
    const sentType = firstPresent(item.documentType, item.type);
    const type: DocumentType = isDocType(sentType) ? sentType : 'lab';
    const date = isMissing(item.uploadedAt) ? shownDate(item.createdAt) : shownDate(item.uploadedAt);
    const titleSource = textOf(firstPresent(item.documentName, item.title));
    const id = isMissing(item.id)
      ? `${titleSource ?? 'doc'}-${textOf(firstPresent(item.uploadedAt, item.createdAt)) ?? index}`
      : String(textOf(item.id) ?? index);
    return {
      id,
      title: titleSource ?? 'Document',
      type,
      date,
      doctor: textOf(item.uploadedBy) ?? 'Zavri',
      size: sizeText(item.fileSize),
      ...DOC_TYPES[type],
    };
  });
}

// ---- the profile card ----

/** Avatar letters: first and last name when both are filled, else up to two words of the user's name. */
export function profileInitials(profile: PortalProfile | null | undefined, userName: string): string {
  const first = filledText(profile?.firstName);
  const last = filledText(profile?.lastName);
  const letters = first && last ? first[0] + last[0] : userName.split(/\s+/).filter(Boolean).slice(0, 2).map((w) => w[0]).join('');
  return letters.toUpperCase() || '?';
}

/** The profile's present names, else the user's name. */
export function profileName(profile: PortalProfile | null | undefined, userName: string): string {
  const names = [filledText(profile?.firstName), filledText(profile?.lastName)].filter(Boolean);
  return names.join(' ') || userName;
}

/** "DOB: 5 Mar 1984  ·  42 y/o"; no age under a year; "DOB: —" without a date. */
export function dobLine(dateOfBirth: unknown, now: number = Date.now()): string {
  const dob = filledText(dateOfBirth);
  if (!dob) return 'DOB: —';
  const age = patientAge(dob, now);
  return `DOB: ${formatDayMonthYear(dob)}${age !== 0 ? `  ·  ${age} y/o` : ''}`;
}

/** Weight over height in metres squared, one decimal, halves up; "—" unless both are non-zero numbers. */
export function bmiText(height: unknown, weight: unknown): string {
  const cm = numberOf(height);
  const kg = numberOf(weight);
  if (!Number.isFinite(cm) || !Number.isFinite(kg) || cm === 0 || kg === 0) return '—';
  const bmi = kg / (cm / 100) ** 2;
  return (Math.round((bmi + Number.EPSILON) * 10) / 10).toFixed(1);
}

/** A measurement with its unit, or "—". */
export function measureText(value: unknown, unit: string): string {
  const text = filledText(value);
  return text ? `${text} ${unit}` : '—';
}

/** "Name (relation)", the name alone, or "—". */
export function contactName(profile: PortalProfile | null | undefined): string {
  const name = filledText(profile?.emergencyContactName);
  if (!name) return '—';
  const relation = filledText(profile?.emergencyContactRelation);
  return relation ? `${name} (${relation})` : name;
}
