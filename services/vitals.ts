import * as v from 'valibot';

import { api } from './api';
import { decodeList, decodeListIn, num, oneOf, record, text, toNumber, type Decoded } from './decode';
import { pathId } from './path';
import { sendOrQueue } from './queuedWrite';

export type VitalStatus = 'critical' | 'high' | 'warning' | 'stable';

// A trend's readings, oldest first: each a number or a record with `value`; an unreadable one is left out.
const readings = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): number[] => {
      if (!Array.isArray(value)) return [];
      const out: number[] = [];
      for (const entry of value) {
        const n = toNumber(typeof entry === 'object' && entry !== null ? (entry as { value?: unknown }).value : entry);
        if (n !== undefined) out.push(n);
      }
      return out;
    }),
  ),
  [],
);

// The normal range: a low and a high bound, each absent when it cannot be read.
const range = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): [number | undefined, number | undefined] | undefined =>
      Array.isArray(value) ? [toNumber(value[0]), toNumber(value[1])] : undefined,
    ),
  ),
);

const TrendSeries = record({
  label: text,
  vital: text,
  /** The latest value as text ("88", "120/80"). */
  latest: text,
  value: text,
  unit: text,
  readings,
  normal: range,
  status: oneOf(['critical', 'high', 'warning', 'stable'], 'stable'),
});

/** One vital sign's trend, decoded. */
export type VitalTrendSeries = Decoded<typeof TrendSeries>;

/** A reading of the signed-in patient's own vital signs, as the portal lists them. */
export const PortalReading = record({
  /** Systolic and diastolic joined by "/". */
  bloodPressure: text,
  heartRate: num,
  temperature: num,
  oxygenSaturation: num,
  respiratoryRate: num,
  weight: num,
  bloodGlucose: num,
  recordedAt: text,
});

/** A reading of the signed-in patient; lists come newest first. */
export type PortalVitalReading = Decoded<typeof PortalReading>;

// A stored reading: no screen draws these, so a record is kept as sent and anything else dropped.
const StoredReading = v.looseObject({});

/** A set of vital signs to record; only the entered readings are present. */
export interface VitalsRecordBody {
  patientId: string;
  sbp?: number;
  dbp?: number;
  hr?: number;
  temp?: number;
  spo2?: number;
  rr?: number;
  pain?: number;
  bgl?: number;
  /** Names the queued copy for the nurse; the back end ignores it. */
  patientFirstName?: string;
}

export interface VitalsRecordResult {
  success: boolean;
  vitals: unknown;
  cdssInsights: unknown;
  queued?: true;
}

/** How a vitals write waiting in the offline queue is named for people. */
export function vitalsQueueLabel(body: Pick<VitalsRecordBody, 'patientId' | 'patientFirstName'>): string {
  const name = body.patientFirstName ? ` – ${body.patientFirstName}` : '';
  return `Vitals${name} (patient ${String(body.patientId ?? '').slice(0, 8)})`;
}

const patientVitalsPath = (patientId: string) => `/vitals/patient/${pathId(patientId)}`;

/** Vital-sign readings and trends, and the recording of a set of vital signs. */
export const VitalsService = {
  async list(patientId: string, limit = 20): Promise<Record<string, unknown>[]> {
    const data: unknown = (await api.get(`${patientVitalsPath(patientId)}?limit=${limit}`)).data;
    return decodeListIn(StoredReading, data, 'vitals', { tag: 'Vitals', what: 'readings' });
  },

  async trends(patientId: string): Promise<VitalTrendSeries[]> {
    const data: unknown = (await api.get(`${patientVitalsPath(patientId)}?trend=true`)).data;
    return decodeList(TrendSeries, data, { tag: 'Vitals', what: 'trends' });
  },

  async forCurrentPatient(limit = 30): Promise<PortalVitalReading[]> {
    const data: unknown = (await api.get(`/patient-portal/vitals?limit=${limit}`)).data;
    return decodeList(PortalReading, data, { tag: 'Vitals', what: 'portal readings' });
  },

  /**
   * Records a set of vital signs. When the network fails the set waits in the offline queue
   * under the same client operation id, so a nurse's entry is never lost nor recorded twice.
   */
  async record(body: VitalsRecordBody): Promise<VitalsRecordResult> {
    const outcome = await sendOrQueue({ endpoint: '/vitals', method: 'POST', body, label: vitalsQueueLabel(body) });
    if (outcome.queued) return { success: true, vitals: null, cdssInsights: null, queued: true };
    return outcome.data as VitalsRecordResult;
  },
};
