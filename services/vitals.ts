import { api } from './api';
import { listAnswer, recordWithList } from './answerShape';
import { pathId } from './path';
import { sendOrQueue } from './queuedWrite';

export type VitalStatus = 'critical' | 'high' | 'warning' | 'stable';

/** One vital sign's trend, as the back end sends it. */
export interface VitalTrendSeries {
  label?: string;
  vital?: string;
  latest?: number | string;
  value?: number | string;
  unit?: string;
  /** Oldest first. */
  readings?: (number | { value: number })[];
  /** Low and high bound. */
  normal?: [number, number];
  status?: VitalStatus;
  [extra: string]: unknown;
}

/** A reading of the signed-in patient; lists come newest first. */
export interface PortalVitalReading {
  /** Systolic and diastolic joined by "/". */
  bloodPressure?: string;
  heartRate?: number;
  temperature?: number;
  oxygenSaturation?: number;
  respiratoryRate?: number;
  weight?: number;
  bloodGlucose?: number;
  recordedAt?: string;
  [extra: string]: unknown;
}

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
  async list(patientId: string, limit = 20): Promise<unknown[]> {
    return recordWithList<{ vitals: unknown[] }>((await api.get(`${patientVitalsPath(patientId)}?limit=${limit}`)).data, 'vitals')
      .vitals;
  },

  async trends(patientId: string): Promise<VitalTrendSeries[]> {
    return listAnswer<VitalTrendSeries>((await api.get(`${patientVitalsPath(patientId)}?trend=true`)).data);
  },

  async forCurrentPatient(limit = 30): Promise<PortalVitalReading[]> {
    return listAnswer<PortalVitalReading>((await api.get(`/patient-portal/vitals?limit=${limit}`)).data);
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
