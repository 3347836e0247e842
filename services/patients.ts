import { api } from './api';
import { pathId } from './path';

/** The staff view of a patient, as the back end sends it. */
export interface Patient {
  id: string;
  firstName?: string;
  lastName?: string;
  dateOfBirth?: string;
  /** Some areas of the back end send the date of birth in snake_case. */
  date_of_birth?: string;
  mrn?: string;
  ward?: string;
  bedNumber?: string;
  primaryDiagnosis?: string;
  admissionDate?: string;
  aiSummary?: string;
  [extra: string]: unknown;
}

export interface PatientPage {
  patients: Patient[];
  [extra: string]: unknown;
}

const YEAR_MS = 365.25 * 24 * 60 * 60 * 1000;

/** First and last name joined by a blank, trimmed; a missing part counts as empty. */
export function patientName(patient: Pick<Patient, 'firstName' | 'lastName'> | null | undefined): string {
  return `${patient?.firstName ?? ''} ${patient?.lastName ?? ''}`.trim();
}

/** Whole years of 365.25 days since the date of birth; 0 without one. */
export function patientAge(dateOfBirth: string | number | Date | null | undefined, now: number = Date.now()): number {
  if (dateOfBirth === null || dateOfBirth === undefined || dateOfBirth === '') return 0;
  const born = new Date(dateOfBirth).getTime();
  if (Number.isNaN(born)) return 0;
  return Math.floor((now - born) / YEAR_MS);
}

const patientPath = (patientId: string) => `/patients/${pathId(patientId)}`;

/** The clinic's patients as staff see them. */
export const PatientsService = {
  async list(page = 1, limit = 50): Promise<PatientPage> {
    return (await api.get(`/patients?page=${page}&limit=${limit}`)).data;
  },

  async search(q: string): Promise<Patient[]> {
    return (await api.get(`/patients/search?q=${encodeURIComponent(q)}`)).data;
  },

  async get(patientId: string): Promise<Patient> {
    return (await api.get(patientPath(patientId))).data;
  },

  async history(patientId: string): Promise<unknown> {
    return (await api.get(`${patientPath(patientId)}/history/medical`)).data;
  },
};
