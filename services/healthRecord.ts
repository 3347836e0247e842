import { api } from './api';
import { pathId } from './path';
import { PatientsService } from './patients';

// The patient's own record as the portal serves it. Each operation answers the body exactly as
// sent and passes every failure on: the health screen's mappers decide what a bad body means.

/** The signed-in patient's profile. */
export interface PortalProfile {
  firstName?: string | null;
  lastName?: string | null;
  dateOfBirth?: string | null;
  mrn?: string | null;
  bloodType?: string | null;
  /** Centimetres. */
  height?: number | string | null;
  /** Kilograms. */
  weight?: number | string | null;
  emergencyContactName?: string | null;
  emergencyContactRelation?: string | null;
  emergencyContactPhone?: string | null;
  [extra: string]: unknown;
}

export const PatientProfileService = {
  async getProfile(): Promise<PortalProfile | null | undefined> {
    return (await api.get('/patient-portal/profile')).data;
  },

  getById: PatientsService.get,

  /** The portal answers the signed-in patient's conditions; the key only gates the call. */
  async getConditions(_patientId: string): Promise<unknown> {
    return (await api.get('/patient-portal/conditions')).data;
  },

  async getAllergies(_patientId: string): Promise<unknown> {
    return (await api.get('/patient-portal/allergies')).data;
  },
};

export const LabOrdersService = {
  async results(patientId: string): Promise<unknown> {
    return (await api.get(`/lab-orders/patient/${pathId(patientId)}/results`)).data;
  },

  async forCurrentPatient(): Promise<unknown> {
    return (await api.get('/patient-portal/lab-results')).data;
  },

  async pending(): Promise<unknown> {
    return (await api.get('/lab-orders/pending')).data;
  },
};

export const DocumentsService = {
  async forCurrentPatient(): Promise<unknown> {
    return (await api.get('/patient-portal/documents')).data;
  },
};

/** An imaging study of the signed-in patient (snake_case, as sent). */
export interface ImagingStudy {
  id: string | number;
  study_name?: string | null;
  modality_code?: string | null;
  study_date?: string | null;
  body_part?: string | null;
  impression?: string | null;
  [extra: string]: unknown;
}

const studyPath = (studyId: string | number) => `/patient-portal/imaging/studies/${pathId(studyId)}`;

export const ImagingService = {
  async studies(): Promise<unknown> {
    return (await api.get('/patient-portal/imaging/studies')).data;
  },

  async report(studyId: string | number): Promise<unknown> {
    return (await api.get(`${studyPath(studyId)}/report`)).data;
  },

  async images(studyId: string | number): Promise<unknown> {
    return (await api.get(`${studyPath(studyId)}/images`)).data;
  },
};

/** The social-determinants and wellbeing summary on file for a user. */
export const CulturalService = {
  async summary(userId: string): Promise<unknown> {
    return (await api.get(`/cultural/summary/${pathId(userId)}`)).data;
  },
};
