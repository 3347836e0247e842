import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import * as v from 'valibot';

import { JWT_KEY, secureGet } from '../stores/useAuthStore';

import { api, getApiClient } from './api';
import { bool, decodeList, decodeRecordOrNone, id, nested, num, record, requiredId, text, toNumber, toTexts, type Decoded } from './decode';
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

/**
 * A count the patient's cards read (days of supply, quantity): missing or null is undefined, so
 * the next source or the default applies; sent but unreadable is null, drawn as "—".
 */
const countField = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): number | null | undefined => (value === undefined || value === null ? undefined : (toNumber(value) ?? null))),
  ),
);

/** A list of texts that may be missing: undefined when missing or null, so the next source applies. */
const textListField = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): string[] | undefined => (value === undefined || value === null ? undefined : toTexts(value))),
  ),
);

const PortalPrescriptionRow = record({
  // The patient marks doses and asks for refills by the id: a row without one is left out.
  id: requiredId,
  patientId: text,
  drugName: text,
  medicationName: text,
  genericName: text,
  dosage: text,
  frequency: text,
  route: text,
  duration: text,
  quantity: countField,
  daysSupplyRemaining: countField,
  refills: num,
  instructions: text,
  prescribedBy: text,
  prescriber: nested(record({ firstName: text, lastName: text })),
  prescribedDate: text,
  status: text,
  dispensedDate: text,
  sideEffects: textListField,
  contraindications: textListField,
});

/** The signed-in patient's own prescription, decoded. */
export interface PortalPrescription {
  id: string;
  patientId: string;
  drugName: string;
  genericName?: string;
  dosage?: string;
  frequency?: string;
  route?: string;
  duration?: string;
  /** Null when sent but unreadable. */
  quantity?: number | null;
  /** Null when sent but unreadable. */
  daysSupplyRemaining?: number | null;
  refills?: number;
  instructions?: string;
  prescribedBy?: string;
  prescribedDate?: string;
  status?: string;
  dispensedDate?: string;
  sideEffects?: string[];
  contraindications?: string[];
}

const RefillRequestRow = record({ id: requiredId, prescriptionId: id });
/** A pending refill request: its id, and the prescription it is for when that can be read. */
export type RefillRequest = Decoded<typeof RefillRequestRow>;

const AdherenceSummaryRow = record({ prescriptionId: requiredId, adherenceRate: num });
/** A prescription's adherence rate (0 to 100); absent when the clinic's figure cannot be read. */
export type AdherenceSummaryEntry = Decoded<typeof AdherenceSummaryRow>;

const AdherenceLogRow = record({ prescriptionId: requiredId, scheduledTime: text, taken: bool });
/** One logged dose; a log without a readable time counts for no day. */
export type AdherenceLogEntry = Decoded<typeof AdherenceLogRow>;

function toPortalPrescription(row: Decoded<typeof PortalPrescriptionRow>): PortalPrescription {
  const { medicationName, prescriber, ...named } = row;
  const byNames = [prescriber?.firstName, prescriber?.lastName].filter((part) => part).join(' ');
  const prescribedBy = row.prescribedBy ?? (byNames || undefined);
  const out: PortalPrescription = {
    ...named,
    patientId: row.patientId ?? '',
    drugName: row.drugName ?? medicationName ?? 'Medication',
  };
  delete out.prescribedBy;
  if (prescribedBy !== undefined) out.prescribedBy = prescribedBy;
  for (const key of Object.keys(out) as (keyof PortalPrescription)[]) if (out[key] === undefined) delete out[key];
  return out;
}

/** A portal prescription record as the medicines screen reads it, or undefined when it cannot be drawn. */
export function mapPortalPrescription(record: unknown): PortalPrescription | undefined {
  const row = decodeRecordOrNone(PortalPrescriptionRow, record);
  return row ? toPortalPrescription(row) : undefined;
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
    const data: unknown = (await api.get(activeOnly ? `${PORTAL}?activeOnly=true` : PORTAL)).data;
    return decodeList(PortalPrescriptionRow, data, { tag: 'Prescriptions', what: 'portal prescriptions', whenEmpty: [] }).map(
      toPortalPrescription,
    );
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

  /** The new request; its `id` is absent when the answer carries none that can be read. */
  async requestRefill(prescriptionId: string, body: Record<string, unknown>): Promise<{ id?: string }> {
    const data: unknown = (await api.post(`${portalPath(prescriptionId)}/refill-request`, body)).data;
    return decodeRecordOrNone(record({ id }), data) ?? {};
  },

  async getRefillRequests(status?: string): Promise<RefillRequest[]> {
    const query = status ? `?status=${encodeURIComponent(status)}` : '';
    const data: unknown = (await api.get(`${PORTAL}/refill-requests${query}`)).data;
    return decodeList(RefillRequestRow, data, { tag: 'Prescriptions', what: 'refill requests' });
  },

  async cancelRefillRequest(refillRequestId: string): Promise<unknown> {
    return (await api.delete(`${PORTAL}/refill-requests/${pathId(refillRequestId)}`)).data;
  },

  async logAdherence(prescriptionId: string, body: Record<string, unknown>): Promise<unknown> {
    return (await api.post(`${portalPath(prescriptionId)}/adherence`, body)).data;
  },

  /** The adherence rates of the window; an empty answer means none yet. */
  async getAdherenceSummary(params: QueryParams = {}): Promise<AdherenceSummaryEntry[]> {
    const data: unknown = (await api.get(withQuery(`${PORTAL}/adherence/summary`, params))).data;
    return decodeList(AdherenceSummaryRow, data, { tag: 'Prescriptions', what: 'adherence summary', whenEmpty: [] });
  },

  /** The doses logged in the window; an empty answer means none yet. */
  async getAdherenceLogs(params: QueryParams = {}): Promise<AdherenceLogEntry[]> {
    const data: unknown = (await api.get(withQuery(`${PORTAL}/adherence/logs`, params))).data;
    return decodeList(AdherenceLogRow, data, { tag: 'Prescriptions', what: 'adherence logs', whenEmpty: [] });
  },
};
