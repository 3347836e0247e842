import { decodeRecord, isEmptyAnswer, record, text, type Decoded } from '../../../services/decode';
import { readNumberFields, readWhole, sentId, utcDateToday, withoutAbsent, type NumberFieldsCheck } from '../../../services/specialty';

/** The patient's HIV care enrolment; visits are sent with its id as it came. */
const HivEnrollmentRecord = record({ id: sentId, enrollment_number: text, enrollment_date: text });
export type HivEnrollment = Decoded<typeof HivEnrollmentRecord>;

/**
 * The enrolment of a load's body; an empty body or an empty record is none. A record that holds
 * something but no id it can use fails the read: "not enrolled" would offer a second enrolment.
 */
export function hivEnrollmentOf(body: unknown): HivEnrollment | null {
  if (isEmptyAnswer(body)) return null;
  if (typeof body === 'object' && !Array.isArray(body) && Object.keys(body).length === 0) return null;
  return decodeRecord(HivEnrollmentRecord, body);
}

export const WHO_STAGES = ['1', '2', '3', '4'].map((value) => ({ value, label: `Stage ${value}` }));
export const ARV_STATUSES = [
  { value: '2a', label: 'Start ARV' },
  { value: '3', label: 'Continue' },
  { value: '4', label: 'Change' },
  { value: '5', label: 'Stop' },
  { value: '6', label: 'Restart' },
];

export interface HivVisitTexts {
  regimen: string;
  adherence: string;
  cd4: string;
  viralLoad: string;
  notes: string;
}

export const EMPTY_HIV_VISIT: HivVisitTexts = { regimen: '', adherence: '', cd4: '', viralLoad: '', notes: '' };

export type HivNumberKey = 'adherence' | 'cd4' | 'viralLoad';

/** The visit's numbers (counts and percentages, thousands marks allowed), or the first field that reads as none. */
export function readHivNumbers(texts: HivVisitTexts): NumberFieldsCheck<HivNumberKey> {
  return readNumberFields<HivNumberKey>([
    { key: 'adherence', name: 'Adherence', text: texts.adherence, read: readWhole },
    { key: 'cd4', name: 'CD4 count', text: texts.cd4, read: readWhole },
    { key: 'viralLoad', name: 'Viral load', text: texts.viralLoad, read: readWhole },
  ]);
}

/** The visit body; dated when it is sent, so a screen left open past midnight dates it right. */
export function hivVisitBody(
  enrollment: HivEnrollment,
  patientId: string,
  stage: string,
  arvStatus: string,
  texts: HivVisitTexts,
  values: Partial<Record<HivNumberKey, number>>,
  now = new Date(),
) {
  const date = utcDateToday(now);
  const cd4 = values.cd4;
  const viralLoad = values.viralLoad;
  return withoutAbsent({
    enrollmentId: enrollment.id,
    patientId,
    visitDate: date,
    visitType: 'A',
    whoClinicalStage: stage,
    arvStatus,
    arvRegimenName: texts.regimen === '' ? undefined : texts.regimen,
    arvAdherencePercentage: values.adherence,
    cd4Count: cd4,
    cd4TestDate: cd4 === undefined ? undefined : date,
    viralLoad,
    viralLoadUnit: 'copies/mL',
    viralLoadTestDate: viralLoad === undefined ? undefined : date,
    visitNotes: texts.notes === '' ? undefined : texts.notes,
  });
}

/** The unsuppressed-load warning shows strictly above 1000 copies/mL; it never blocks the save. */
export function viralLoadUnsuppressed(text: string): boolean {
  const n = readWhole(text);
  return n !== null && n > 1000;
}
