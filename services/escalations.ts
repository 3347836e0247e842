import { api } from './api';
import { decodeList, num, record, requiredId, rows, text, type Decoded } from './decode';
import { pathId } from './path';

export type AlertSeverity = 'critical' | 'high' | 'medium' | 'low';
export type AlertStatus = 'active' | 'acknowledged' | 'dismissed' | 'resolved';

const VitalAtAlert = record({
  label: text,
  value: text,
  /** "critical" or "warn"; anything else reads as normal. */
  flag: text,
});

const HistoryEntry = record({ time: text, actor: text, action: text });

// A critical alert; only the back end creates them. The screens act on an alert by its id, so a
// row without one is dropped. Severity and status stay as sent (texts): each screen matches them
// against its own table, by own keys only.
const AlertRow = record({
  id: requiredId,
  /** `AlertSeverity`, or any other text as sent. */
  severity: text,
  /** `AlertStatus`, or any other text as sent. */
  status: text,
  patientName: text,
  room: text,
  ward: text,
  alertType: text,
  title: text,
  message: text,
  nurseNotes: text,
  nurseName: text,
  /** Milliseconds since the epoch. */
  slaDeadlineMs: num,
  escalatedAt: text,
  acknowledgedAt: text,
  resolvedAt: text,
  vitalsAtAlert: rows(VitalAtAlert),
  history: rows(HistoryEntry),
});

/** A critical alert, decoded. */
export type CriticalAlert = Decoded<typeof AlertRow>;

const alertPath = (alertId: string) => `/critical-alerts/${pathId(alertId)}`;

/** Critical alerts: read and answer them. */
export const EscalationsService = {
  /** The pending alerts; with `whenEmpty`, an answer without a body gives that instead of failing. */
  async pending(whenEmpty?: CriticalAlert[]): Promise<CriticalAlert[]> {
    const data: unknown = (await api.get('/critical-alerts/pending')).data;
    return decodeList(AlertRow, data, { tag: 'Escalations', what: 'pending alerts', whenEmpty });
  },

  async forPatient(patientId: string): Promise<CriticalAlert[]> {
    const data: unknown = (await api.get(`/critical-alerts/patient/${pathId(patientId)}`)).data;
    return decodeList(AlertRow, data, { tag: 'Escalations', what: 'patient alerts' });
  },

  async acknowledge(alertId: string, notes?: string): Promise<unknown> {
    return (await api.put(`${alertPath(alertId)}/acknowledge`, notes ? { notes } : {})).data;
  },

  async dismiss(alertId: string): Promise<unknown> {
    return (await api.put(`${alertPath(alertId)}/dismiss`, {})).data;
  },
};
