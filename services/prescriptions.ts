import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { JWT_KEY, secureGet } from '../stores/useAuthStore';

import { api, getApiClient } from './api';
import { listAnswer } from './answerShape';
import { decodeList, id, record, text, type Decoded } from './decode';
import { pathId } from './path';
import { withQuery, type QueryParams } from './query';
import { deleteQuietly, prescriptionFileUri } from './prescriptionFiles';

// A prescription as clinicians read it; an absent status counts as active. The id is kept when it
// can be read: the reconciliation acts on rows by id and leaves out those without one, while the
// herb-drug check still counts their medicines.
const ClinicianPrescription = record({
  id,
  status: text,
  drugName: text,
  genericName: text,
  dosage: text,
  frequency: text,
  route: text,
  instructions: text,
});

/** A prescription as clinicians read it, decoded. */
export type Prescription = Decoded<typeof ClinicianPrescription>;

/** The signed-in patient's own prescription. Fields the mapping does not name pass on as sent. */
export interface PortalPrescription {
  id: string;
  patientId: string;
  drugName: string;
  genericName?: string;
  dosage?: string;
  frequency?: string;
  route?: string;
  duration?: string;
  quantity?: number;
  daysSupplyRemaining?: number;
  refills?: number;
  instructions?: string;
  prescribedBy?: string;
  prescribedDate?: string;
  status?: string;
  dispensedDate?: string;
  sideEffects?: string[];
  contraindications?: string[];
  [extra: string]: unknown;
}

export interface RefillRequest {
  id: string;
  prescriptionId?: string;
  [extra: string]: unknown;
}

export interface AdherenceSummaryEntry {
  prescriptionId: string;
  /** A percentage, 0 to 100. */
  adherenceRate: number;
  [extra: string]: unknown;
}

export interface AdherenceLogEntry {
  prescriptionId: string;
  scheduledTime: string;
  taken: boolean;
  [extra: string]: unknown;
}

type WireRecord = Record<string, unknown>;

function prescriberName(prescriber: unknown): string | undefined {
  if (!prescriber || typeof prescriber !== 'object') return undefined;
  const { firstName, lastName } = prescriber as WireRecord;
  const name = [firstName, lastName].filter((part) => typeof part === 'string' && part !== '').join(' ');
  return name || undefined;
}

/** A portal prescription record as the medicines screen reads it. */
export function mapPortalPrescription(record: WireRecord | null | undefined): PortalPrescription {
  const raw = record ?? {};
  const { prescribedBy: _prescribedBy, ...rest } = raw;
  const prescribedBy = (raw.prescribedBy as string | null | undefined) ?? prescriberName(raw.prescriber);
  return {
    ...rest,
    id: raw.id as string,
    patientId: (raw.patientId ?? '') as string,
    drugName: (raw.drugName ?? raw.medicationName ?? 'Medication') as string,
    ...(prescribedBy !== undefined ? { prescribedBy } : {}),
  };
}

const PORTAL = '/patient-portal/prescriptions';
const portalPath = (prescriptionId: string) => `${PORTAL}/${pathId(prescriptionId)}`;

/** Prescriptions for clinicians, and the patient portal's own prescriptions, refills and adherence. */
export const PrescriptionsService = {
  /** The patient's prescriptions; an answer without a body is none. */
  async forPatient(patientId: string): Promise<Prescription[]> {
    const data: unknown = (await api.get(`/prescriptions/patient/${pathId(patientId)}`)).data;
    return decodeList(ClinicianPrescription, data, { tag: 'Prescriptions', what: 'patient prescriptions', whenEmpty: [] });
  },

  async forCurrentPatient(activeOnly = false): Promise<PortalPrescription[]> {
    const body = listAnswer<WireRecord>((await api.get(activeOnly ? `${PORTAL}?activeOnly=true` : PORTAL)).data, []);
    return body.map(mapPortalPrescription);
  },

  async create(prescription: Record<string, unknown>): Promise<unknown> {
    return (await api.post('/prescriptions', prescription)).data;
  },

  /**
   * Downloads the prescription as a PDF into the cache folder and opens the share sheet on it.
   * The file is deleted again once the sheet closes, or at once when anything fails.
   */
  async downloadAndShare(prescriptionId: string, title: string): Promise<void> {
    const base = getApiClient().defaults.baseURL;
    const token = await secureGet(JWT_KEY);
    const fileUri = prescriptionFileUri(prescriptionId);
    if (!fileUri) throw new Error('Download failed');
    // The file server takes the token alone: the shared client's tenant header is not sent.
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    try {
      const result = await FileSystem.downloadAsync(`${base}${portalPath(prescriptionId)}/download`, fileUri, {
        headers,
      });
      if (result.status !== 200) throw new Error('Download failed');
      if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing not available on this device');
      await Sharing.shareAsync(result.uri, {
        mimeType: 'application/pdf',
        dialogTitle: `Prescription — ${title}`,
        UTI: 'com.adobe.pdf',
      });
    } finally {
      // Patient data must not stay unencrypted in the cache folder.
      await deleteQuietly(fileUri);
    }
  },

  async shareByEmail(prescriptionId: string, email: string): Promise<unknown> {
    return (await api.post(`${portalPath(prescriptionId)}/share`, { email })).data;
  },

  async requestRefill(prescriptionId: string, body: Record<string, unknown>): Promise<RefillRequest> {
    return (await api.post(`${portalPath(prescriptionId)}/refill-request`, body)).data;
  },

  async getRefillRequests(status?: string): Promise<RefillRequest[]> {
    const query = status ? `?status=${encodeURIComponent(status)}` : '';
    return listAnswer<RefillRequest>((await api.get(`${PORTAL}/refill-requests${query}`)).data);
  },

  async cancelRefillRequest(refillRequestId: string): Promise<unknown> {
    return (await api.delete(`${PORTAL}/refill-requests/${pathId(refillRequestId)}`)).data;
  },

  async logAdherence(prescriptionId: string, body: Record<string, unknown>): Promise<unknown> {
    return (await api.post(`${portalPath(prescriptionId)}/adherence`, body)).data;
  },

  async getAdherenceSummary(params: QueryParams = {}): Promise<AdherenceSummaryEntry[]> {
    return listAnswer<AdherenceSummaryEntry>((await api.get(withQuery(`${PORTAL}/adherence/summary`, params))).data);
  },

  async getAdherenceLogs(params: QueryParams = {}): Promise<AdherenceLogEntry[]> {
    return listAnswer<AdherenceLogEntry>((await api.get(withQuery(`${PORTAL}/adherence/logs`, params))).data);
  },
};
