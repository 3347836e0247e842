import { api } from './api';
import { pathId } from './path';

export interface ImagingOrder {
  id: string;
  modality?: string;
  studyType?: string;
  /** ISO 8601. */
  requestedAt?: string;
  status?: string;
  /** Present and not empty when the order has a report; some back ends send a number. */
  reportId?: string | number;
  aiReviewSummary?: string;
  [extra: string]: unknown;
}

export interface ImagingReport {
  aiSummary?: string;
  impression?: string;
  findings?: string;
  radiologistName?: string;
  /** ISO 8601. */
  reportedAt?: string;
  [extra: string]: unknown;
}

/** Imaging orders and reports; reads that fail answer nothing to show, never an error. */
export const ImagingService = {
  async ordersForPatient(patientId: string): Promise<ImagingOrder[]> {
    try {
      const body: unknown = (await api.get(`/imaging/orders/patient/${pathId(patientId)}`)).data;
      return Array.isArray(body) ? (body as ImagingOrder[]) : [];
    } catch {
      return [];
    }
  },

  async getReport(reportId: string): Promise<ImagingReport | null> {
    try {
      const body: unknown = (await api.get(`/imaging/reports/${pathId(reportId)}`)).data;
      return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as ImagingReport) : null;
    } catch {
      return null;
    }
  },
};
