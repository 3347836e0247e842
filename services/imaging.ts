import { api } from './api';
import { decodeList, decodeRecordOrNone, id, record, requiredId, text, type Decoded } from './decode';
import { pathId } from './path';

// An order is listed by its id, so a row without one is dropped. The report id is read like any
// id: a number is its text, an empty or unreadable one is absent (no report).
const ImagingOrderRow = record({
  id: requiredId,
  modality: text,
  studyType: text,
  /** ISO 8601. */
  requestedAt: text,
  status: text,
  reportId: id,
  aiReviewSummary: text,
});
export type ImagingOrder = Decoded<typeof ImagingOrderRow>;

const ImagingReportAnswer = record({
  aiSummary: text,
  impression: text,
  findings: text,
  radiologistName: text,
  /** ISO 8601. */
  reportedAt: text,
});
export type ImagingReport = Decoded<typeof ImagingReportAnswer>;

/** Imaging orders and reports; reads that fail answer nothing to show, never an error. */
export const ImagingService = {
  async ordersForPatient(patientId: string): Promise<ImagingOrder[]> {
    try {
      const body: unknown = (await api.get(`/imaging/orders/patient/${pathId(patientId)}`)).data;
      return Array.isArray(body) ? decodeList(ImagingOrderRow, body, { tag: 'Imaging', what: 'orders' }) : [];
    } catch {
      return [];
    }
  },

  async getReport(reportId: string): Promise<ImagingReport | null> {
    try {
      const body: unknown = (await api.get(`/imaging/reports/${pathId(reportId)}`)).data;
      return decodeRecordOrNone(ImagingReportAnswer, body) ?? null;
    } catch {
      return null;
    }
  },
};
