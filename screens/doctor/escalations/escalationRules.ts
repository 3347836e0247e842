import { deviceTime } from '../../../services/clockText';
import { readDate } from '../../../services/dates';
import type { CriticalAlert } from '../../../services/escalations';
import { formatSlaRemaining } from '../../../components/slaCountdown';
import { C } from '../../../theme';

export type EscStatus = 'active' | 'acknowledged' | 'resolved';
export type SeverityFilter = 'all' | 'critical' | 'high' | 'medium';

export interface EscVital {
  label: string;
  value: string;
  flag?: string;
}

export interface EscHistoryEntry {
  time: string;
  actor: string;
  action: string;
}

/** A critical alert as the inbox draws it. */
export interface Escalation {
  id: string;
  /** "critical", "high" or "medium" ("low" reads as medium); anything else as sent. */
  severity: string;
  /** One of the three tabs' statuses, or an unknown one that shows under no tab. */
  status: string;
  patient: string;
  room: string;
  ward: string;
  alertType: string;
  summary: string;
  nurseNote: string;
  nurse: string;
  /** Epoch milliseconds; absent when neither the alert nor its severity gives one. */
  slaDeadline?: number;
  escalatedAt: string;
  acknowledgedAt?: string;
  resolvedAt?: string;
  vitalsAtAlert: EscVital[];
  history: EscHistoryEntry[];
  icon: 'escalate';
}

export const STATUSES: readonly EscStatus[] = ['active', 'acknowledged', 'resolved'];
export const FILTERS: readonly SeverityFilter[] = ['all', 'critical', 'high', 'medium'];

/** Default answer windows by mapped severity. */
export const SLA_WINDOW_MS: Readonly<Record<string, number>> = {
  critical: 300_000,
  high: 900_000,
  medium: 1_800_000,
};

/** Below this much time left a countdown is urgent. */
export const URGENT_BELOW_MS = 120_000;

const SEVERITY_RANK: Readonly<Record<string, number>> = { critical: 0, high: 1, medium: 2 };
const UNKNOWN_RANK = 3;

// A fallback stands only for an absent value: an empty text is shown as sent.
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function mapVital(entry: unknown): EscVital {
  const v = (entry ?? {}) as Record<string, unknown>;
  const flag = text(v.flag);
  return { label: text(v.label) ?? '—', value: text(v.value) ?? '—', ...(flag ? { flag } : {}) };
}

function mapHistory(entry: unknown): EscHistoryEntry {
  const h = (entry ?? {}) as Record<string, unknown>;
  return { time: text(h.time) ?? '', actor: text(h.actor) ?? '', action: text(h.action) ?? '' };
}

/** The deadline of an alert: its own, else escalated-at plus its severity's window; none otherwise. */
function deadlineOf(alert: CriticalAlert, severity: string): number | undefined {
  if (typeof alert.slaDeadlineMs === 'number' && Number.isFinite(alert.slaDeadlineMs)) return alert.slaDeadlineMs;
  const window = SLA_WINDOW_MS[severity];
  const escalated = readDate(alert.escalatedAt)?.moment;
  return window !== undefined && escalated ? escalated.getTime() + window : undefined;
}

/** The view record of one alert; it does not read the clock. */
export function mapApiEscalation(alert: CriticalAlert): Escalation {
  const severity = alert.severity === 'low' ? 'medium' : String(alert.severity ?? '');
  const status = alert.status === 'dismissed' ? 'resolved' : String(alert.status ?? '');
  const acknowledgedAt = deviceTime(alert.acknowledgedAt);
  const resolvedAt = deviceTime(alert.resolvedAt);
  const slaDeadline = deadlineOf(alert, severity);
  return {
    id: String(alert.id),
    severity,
    status,
    patient: text(alert.patientName) ?? 'Unknown patient',
    room: text(alert.room) ?? '—',
    ward: text(alert.ward) ?? 'Ward',
    alertType: text(alert.alertType) ?? text(alert.title) ?? 'Clinical Alert',
    summary: text(alert.message) ?? '',
    nurseNote: text(alert.nurseNotes) ?? '',
    nurse: text(alert.nurseName) ?? 'Nurse',
    ...(slaDeadline !== undefined ? { slaDeadline } : {}),
    escalatedAt: deviceTime(alert.escalatedAt) ?? '—',
    ...(acknowledgedAt ? { acknowledgedAt } : {}),
    ...(resolvedAt ? { resolvedAt } : {}),
    vitalsAtAlert: list(alert.vitalsAtAlert).map(mapVital),
    history: list(alert.history).map(mapHistory),
    icon: 'escalate',
  };
}

/** The escalations of a pending-alerts answer: none for no body, null for a body that is not a list. */
export function mapAlertsBody(body: unknown): Escalation[] | null {
  if (body === undefined || body === null || body === '') return [];
  if (!Array.isArray(body)) return null;
  return body
    .filter((a): a is CriticalAlert => a !== null && typeof a === 'object' && (a as CriticalAlert).id !== undefined)
    .map(mapApiEscalation);
}

/** "m:ss", or "OVERDUE" at zero or below; urgent below two minutes. */
export function formatSla(remainingMs: number): { text: string; urgent: boolean } {
  if (!(remainingMs > 0)) return { text: 'OVERDUE', urgent: true };
  return { text: formatSlaRemaining(Math.floor(remainingMs / 1000)), urgent: remainingMs < URGENT_BELOW_MS };
}

export function sevColor(severity: string): string {
  return severity === 'critical' ? C.red : severity === 'high' ? C.amber : C.blue;
}

export function vitalFlagColor(flag: string | undefined): string {
  return flag === 'critical' ? C.red : flag === 'warn' ? C.amber : C.green;
}

export const STATUS_COLOR: Readonly<Record<EscStatus, string>> = {
  active: C.red,
  acknowledged: C.amber,
  resolved: C.green,
};

/**
 * The escalations under one tab and filter: severity rank (unknown ones after medium), then
 * deadline (none after any), then load order.
 */
export function visibleEscalations(all: readonly Escalation[], tab: EscStatus, filter: SeverityFilter): Escalation[] {
  const rank = (e: Escalation) => SEVERITY_RANK[e.severity] ?? UNKNOWN_RANK;
  return all
    .map((e, index) => ({ e, index }))
    .filter(({ e }) => e.status === tab && (filter === 'all' || e.severity === filter))
    .sort(
      (x, y) =>
        rank(x.e) - rank(y.e) ||
        (x.e.slaDeadline ?? Infinity) - (y.e.slaDeadline ?? Infinity) ||
        x.index - y.index,
    )
    .map(({ e }) => e);
}

/** Escalations per status over the whole list. */
export function countByStatus(all: readonly Escalation[]): Record<EscStatus, number> {
  const counts: Record<EscStatus, number> = { active: 0, acknowledged: 0, resolved: 0 };
  for (const e of all) if (e.status in counts) counts[e.status as EscStatus] += 1;
  return counts;
}

/** The active critical escalations, and whether any is under two minutes from (or past) its deadline. */
export function criticalState(all: readonly Escalation[], now: number): { count: number; urgent: boolean } {
  const critical = all.filter((e) => e.status === 'active' && e.severity === 'critical');
  return {
    count: critical.length,
    urgent: critical.some((e) => e.slaDeadline !== undefined && e.slaDeadline - now < URGENT_BELOW_MS),
  };
}

export type EscAction = 'acknowledge' | 'resolve';

/** The escalation after the doctor's action at `time`, or null when the action does not apply. */
export function applyAction(esc: Escalation, action: EscAction, time: string): Escalation | null {
  if (action === 'acknowledge') {
    if (esc.status !== 'active') return null;
    return {
      ...esc,
      status: 'acknowledged',
      acknowledgedAt: time,
      history: [...esc.history, { time, actor: 'Me', action: 'Escalation acknowledged' }],
    };
  }
  if (esc.status !== 'active' && esc.status !== 'acknowledged') return null;
  return {
    ...esc,
    status: 'resolved',
    resolvedAt: time,
    history: [...esc.history, { time, actor: 'Me', action: 'Escalation resolved' }],
  };
}

/** The list with `after` put back to `before`, unless something has changed it since. */
export function restoreEscalation(all: readonly Escalation[], before: Escalation, after: Escalation): Escalation[] {
  return all.map((e) => (e === after ? before : e));
}

/** The fixed context line of the detail sheet. */
export function aiContextText(esc: Escalation): string {
  return esc.severity === 'critical'
    ? `This is a time-critical alert for ${esc.patient}. Immediate physical review recommended. Consider rapid response team activation if no improvement within 3 minutes of intervention.`
    : `${esc.patient}'s ${esc.alertType.toLowerCase()} requires prompt clinical assessment. Review recent trend data and consider differential diagnoses before ordering investigations.`;
}

export const bannerText = (count: number) =>
  `${count} CRITICAL ALERT${count > 1 ? 'S' : ''} — SLA BREACH IMMINENT`;

export const capitalise = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);
