import { fieldNumber, parseStrictDecimal, recordOf, textOf, utcDateToday, withoutAbsent } from '../../../services/specialty';

/** The patient's HIV care enrolment. */
export interface HivEnrollment {
  id: string | number;
  enrollment_number?: string;
  enrollment_date?: string;
}

/** The enrolment of a load's body; an empty body, or one without an id, is none. */
export function hivEnrollmentOf(body: unknown): HivEnrollment | null {
  const r = recordOf<HivEnrollment>(body);
  return r && textOf(r.id) ? r : null;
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

// Counts and percentages are whole numbers: a comma there is a thousands mark, never a decimal point.
const whole = (t: string) => parseStrictDecimal(t);

/** The visit body; dated when it is sent, so a screen left open past midnight dates it right. */
export function hivVisitBody(enrollment: HivEnrollment, patientId: string, stage: string, arvStatus: string, texts: HivVisitTexts, now = new Date()) {
  const date = utcDateToday(now);
  const cd4 = fieldNumber(texts.cd4, whole);
  const viralLoad = fieldNumber(texts.viralLoad, whole);
  return withoutAbsent({
    enrollmentId: enrollment.id,
    patientId,
    visitDate: date,
    visitType: 'A',
    whoClinicalStage: stage,
    arvStatus,
    arvRegimenName: texts.regimen === '' ? undefined : texts.regimen,
    arvAdherencePercentage: fieldNumber(texts.adherence, whole),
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
  const n = parseStrictDecimal(text);
  return n !== null && n > 1000;
}
