import type { IconName } from '../../../components/icons';
import { formatDayMonthYear, formatMonthYear } from '../../../services/dates';
import { decodeList, decodeRecordOrNone, id, num, oneOf, raw, record, text, toTexts, type Decoded } from '../../../services/decode';
import { patientAge } from '../../../services/patients';
import { C } from '../../../theme';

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

/** A date in the given form when present and non-empty; "—" otherwise. */
const shownDate = (value: string | undefined, format: (text: string) => string = formatDayMonthYear): string =>
  value ? format(value) : '—';

// A list read of the record: an empty answer is none; rows that are not records are left out
// and counted. A wrong container fails, and the screen shows the list as empty.
const listRead = <S extends Parameters<typeof decodeList>[0]>(schema: S, body: unknown, what: string) =>
  decodeList(schema, body, { tag: 'HealthRecord', what, whenEmpty: [] });

const ConditionRow = record({
  name: text,
  diagnosisName: text,
  icdCode: text,
  icd10Code: text,
  onsetDate: text,
  diagnosisDate: text,
  severity: oneOf(['mild', 'moderate', 'severe'], 'moderate'),
});

export function mapApiConditions(body: unknown): ConditionEntry[] {
  return listRead(ConditionRow, body, 'conditions').map((item: Decoded<typeof ConditionRow>) => {
    // An empty onset still wins over the diagnosis date: only a missing one falls through.
    // Conditions are dated by month and year alone ("Mar 2019").
    const since = shownDate(item.onsetDate ?? item.diagnosisDate, formatMonthYear);
    return {
      name: item.name ?? item.diagnosisName ?? 'Unknown condition',
      icd: item.icdCode ?? item.icd10Code ?? '—',
      since,
      severity: item.severity,
      color: severityColor(item.severity),
    };
  });
}

const AllergyRow = record({
  substance: text,
  allergen: text,
  reactions: raw,
  reaction: text,
  severity: oneOf(['mild', 'moderate', 'severe', 'life-threatening'], 'moderate'),
});

export function mapApiAllergies(body: unknown): AllergyEntry[] {
  return listRead(AllergyRow, body, 'allergies').map((item: Decoded<typeof AllergyRow>) => {
    const reaction = Array.isArray(item.reactions) ? toTexts(item.reactions).join(', ') : (item.reaction ?? 'Unknown reaction');
    return {
      substance: item.substance ?? item.allergen ?? 'Unknown',
      reaction,
      severity: item.severity,
      color: severityColor(item.severity),
      label: item.severity === 'life-threatening' ? 'CRITICAL' : item.severity.toUpperCase(),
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
function sizeText(bytes: number | undefined): string {
  if (bytes === undefined || bytes === 0) return '—';
  return `${Math.round(bytes / 1024)} KB`;
}

const DocumentRow = record({
  id,
  documentName: text,
  title: text,
  documentType: text,
  type: text,
  uploadedAt: text,
  createdAt: text,
  uploadedBy: text,
  fileSize: num,
});

export function mapApiDocuments(body: unknown): DocumentEntry[] {
  return listRead(DocumentRow, body, 'documents').map((item: Decoded<typeof DocumentRow>, index: number) => {
    const sentType = item.documentType ?? item.type;
    const type: DocumentType = isDocType(sentType) ? sentType : 'lab';
    const titleSource = item.documentName ?? item.title;
    return {
      id: item.id ?? `${titleSource ?? 'doc'}-${item.uploadedAt ?? item.createdAt ?? index}`,
      title: titleSource ?? 'Document',
      type,
      date: shownDate(item.uploadedAt ?? item.createdAt),
      doctor: item.uploadedBy ?? 'Zavri',
      size: sizeText(item.fileSize),
      ...DOC_TYPES[type],
    };
  });
}

const ProfileRecord = record({
  firstName: text,
  lastName: text,
  dateOfBirth: text,
  mrn: text,
  bloodType: text,
  /** Centimetres. */
  height: num,
  /** Kilograms. */
  weight: num,
  emergencyContactName: text,
  emergencyContactRelation: text,
  emergencyContactPhone: text,
});
/** The signed-in patient's profile, decoded. */
export type PortalProfile = Decoded<typeof ProfileRecord>;

/** The profile of an answer, or none when it is not a record. */
export const decodeProfile = (body: unknown): PortalProfile | null => decodeRecordOrNone(ProfileRecord, body) ?? null;

// ---- the profile card ----

/** Avatar letters: first and last name when both are filled, else up to two words of the user's name. */
export function profileInitials(profile: PortalProfile | null | undefined, userName: string): string {
  const first = profile?.firstName;
  const last = profile?.lastName;
  const letters = first && last ? first[0] + last[0] : userName.split(/\s+/).filter(Boolean).slice(0, 2).map((w) => w[0]).join('');
  return letters.toUpperCase() || '?';
}

/** The profile's present names, else the user's name. */
export function profileName(profile: PortalProfile | null | undefined, userName: string): string {
  const names = [profile?.firstName, profile?.lastName].filter(Boolean);
  return names.join(' ') || userName;
}

/** "DOB: 5 Mar 1984  ·  42 y/o"; no age under a year; "DOB: —" without a date. */
export function dobLine(dob: string | undefined, now: number = Date.now()): string {
  if (!dob) return 'DOB: —';
  const age = patientAge(dob, now);
  return `DOB: ${formatDayMonthYear(dob)}${age !== 0 ? `  ·  ${age} y/o` : ''}`;
}

/** Weight over height in metres squared, one decimal, halves up; "—" unless both are non-zero numbers. */
export function bmiText(cm: number | undefined, kg: number | undefined): string {
  if (cm === undefined || kg === undefined || cm === 0 || kg === 0) return '—';
  const bmi = kg / (cm / 100) ** 2;
  return (Math.round((bmi + Number.EPSILON) * 10) / 10).toFixed(1);
}

/** A measurement with its unit, or "—". */
export function measureText(value: number | string | undefined, unit: string): string {
  return value !== undefined && value !== '' ? `${value} ${unit}` : '—';
}

/** "Name (relation)", the name alone, or "—". */
export function contactName(profile: PortalProfile | null | undefined): string {
  const name = profile?.emergencyContactName;
  if (!name) return '—';
  const relation = profile?.emergencyContactRelation;
  return relation ? `${name} (${relation})` : name;
}
