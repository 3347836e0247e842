import { api } from './api';
import { listAnswer } from './answerShape';
import { pathId } from './path';

export type AlertSeverity = 'critical' | 'high' | 'medium' | 'low';
export type AlertStatus = 'active' | 'acknowledged' | 'dismissed' | 'resolved';

/** A critical alert; only the back end creates them. */
export interface CriticalAlert {
  id: string;
  severity: AlertSeverity;
  status: AlertStatus;
  patientName?: string;
  room?: string;
  ward?: string;
  alertType?: string;
  title?: string;
  message?: string;
  nurseNotes?: string;
  nurseName?: string;
  /** Milliseconds since the epoch. */
  slaDeadlineMs?: number;
  escalatedAt?: string;
  acknowledgedAt?: string;
  resolvedAt?: string;
  /** `flag` "critical" or "warn"; anything else reads as normal. */
  vitalsAtAlert?: { label: string; value: string | number; flag?: string }[];
  history?: { time: string; actor: string; action: string }[];
  [extra: string]: unknown;
}

const alertPath = (alertId: string) => `/critical-alerts/${pathId(alertId)}`;

/** Critical alerts: read and answer them. */
export const EscalationsService = {
  /** The pending alerts; with `whenEmpty`, an answer without a body gives that instead of failing. */
  async pending(whenEmpty?: CriticalAlert[]): Promise<CriticalAlert[]> {
    return listAnswer<CriticalAlert>((await api.get('/critical-alerts/pending')).data, whenEmpty);
  },

  async forPatient(patientId: string): Promise<CriticalAlert[]> {
    return listAnswer<CriticalAlert>((await api.get(`/critical-alerts/patient/${pathId(patientId)}`)).data);
  },

  async acknowledge(alertId: string, notes?: string): Promise<unknown> {
    return (await api.put(`${alertPath(alertId)}/acknowledge`, notes ? { notes } : {})).data;
  },

  async dismiss(alertId: string): Promise<unknown> {
    return (await api.put(`${alertPath(alertId)}/dismiss`, {})).data;
  },
};
