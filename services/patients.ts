import { api } from './api';
import { decodeList, decodeListIn, decodeRecord, record, requiredId, text, toId, type Decoded } from './decode';
import { pathId } from './path';

// The staff view of a patient, as the back end sends it. A row without an id cannot be opened
// or picked, so it is dropped; every other field is a text or absent.
const PatientRow = record({
  id: requiredId,
  firstName: text,
  lastName: text,
  dateOfBirth: text,
  // Some areas of the back end send the date of birth in snake_case.
  date_of_birth: text,
  mrn: text,
  ward: text,
  bedNumber: text,
  primaryDiagnosis: text,
  admissionDate: text,
  aiSummary: text,
});

/** The staff view of a patient, decoded. */
export type Patient = Decoded<typeof PatientRow>;

export interface PatientPage {
  patients: Patient[];
}

const YEAR_MS = 365.25 * 24 * 60 * 60 * 1000;

// Clinic records are valid JSON of any shape: a name part that is not a text (an object whose
// `toString` is not a function, say) must count as absent rather than throw while drawing.
const namePart = (value: unknown): string => (typeof value === 'string' ? value : '');

/** First and last name joined by a blank, trimmed; a missing part, or one that is not a text, counts as empty. */
export function patientName(patient: Pick<Patient, 'firstName' | 'lastName'> | null | undefined): string {
  if (typeof patient !== 'object' || patient === null) return '';
  return `${namePart(patient.firstName)} ${namePart(patient.lastName)}`.trim();
}

/** Whole years of 365.25 days since the date of birth; 0 without one, or for one that is not a date. */
export function patientAge(dateOfBirth: string | number | Date | null | undefined, now: number = Date.now()): number {
  const value: unknown = dateOfBirth;
  let born: number;
  if (typeof value === 'string' && value !== '') born = new Date(value).getTime();
  else if (typeof value === 'number') born = value;
  else if (value instanceof Date) born = value.getTime();
  else return 0;
  if (!Number.isFinite(born)) return 0;
  return Math.floor((now - born) / YEAR_MS);
}

const patientPath = (patientId: string) => `/patients/${pathId(patientId)}`;

/** The clinic's patients as staff see them. */
export const PatientsService = {
  async list(page = 1, limit = 50): Promise<PatientPage> {
    const data: unknown = (await api.get(`/patients?page=${page}&limit=${limit}`)).data;
    return { patients: decodeListIn(PatientRow, data, 'patients', { tag: 'Patients', what: 'patient page' }) };
  },

  async search(q: string): Promise<Patient[]> {
    const data: unknown = (await api.get(`/patients/search?q=${encodeURIComponent(q)}`)).data;
    return decodeList(PatientRow, data, { tag: 'Patients', what: 'search' });
  },

  /** One patient; a record that names no id of its own is the one asked for. */
  async get(patientId: string): Promise<Patient> {
    const data: unknown = (await api.get(patientPath(patientId))).data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return decodeRecord(PatientRow, data);
    return decodeRecord(PatientRow, { ...data, id: toId((data as { id?: unknown }).id) ?? patientId });
  },

  async history(patientId: string): Promise<unknown> {
    return (await api.get(`${patientPath(patientId)}/history/medical`)).data;
  },
};
