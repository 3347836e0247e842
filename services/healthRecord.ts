import { api } from './api';
import { pathId } from './path';
import { PatientsService } from './patients';

// The patient's own record as the portal serves it. Each operation answers the body exactly as
// sent and passes every failure on: the health screen's rule files decode each answer with their
// schemas (screens/patient/health), and a body they cannot read is an empty list or no profile.

export const PatientProfileService = {
  async getProfile(): Promise<unknown> {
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
