import { deviceTime } from '../../../services/clockText';
import { readDate } from '../../../services/dates';
import { lookup } from '../../../services/decode';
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
  /** As sent ("dismissed" reads as resolved); a status the inbox does not know is unresolved (`statusTab`). */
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

// Only these two statuses settle an alert; any other (active, one this app does not know, none)
// leaves it unresolved, so it is shown and counted under Active rather than nowhere.
const SETTLED = new Map<string, EscStatus>([
  ['acknowledged', 'acknowledged'],
  ['resolved', 'resolved'],
]);

/** The tab an escalation shows under: acknowledged, resolved, or else active. */
export function statusTab(status: string): EscStatus {
  return SETTLED.get(status) ?? 'active';
}

/** Whether the escalation still waits for the doctor (active, or a status the inbox does not know). */
export const isUnresolved = (esc: Pick<Escalation, 'status'>) => statusTab(esc.status) === 'active';

/** A status other than the three the inbox knows, as sent, for the card to show; none otherwise. */
export function unknownStatusText(status: string): string | undefined {
  if (status === 'active' || SETTLED.has(status)) return undefined;
  return status === '' ? 'Status unknown' : `Status: ${status}`;
}

function mapVital(v: NonNullable<CriticalAlert['vitalsAtAlert']>[number]): EscVital {
  return { label: v.label ?? '—', value: v.value ?? '—', ...(v.flag ? { flag: v.flag } : {}) };
}

function mapHistory(h: NonNullable<CriticalAlert['history']>[number]): EscHistoryEntry {
  return { time: h.time ?? '', actor: h.actor ?? '', action: h.action ?? '' };
}

/** The deadline of an alert: its own, else escalated-at plus its severity's window; none otherwise. */
function deadlineOf(alert: CriticalAlert, severity: string): number | undefined {
  if (alert.slaDeadlineMs !== undefined) return alert.slaDeadlineMs;
  const window = lookup(SLA_WINDOW_MS, severity);
  const escalated = readDate(alert.escalatedAt)?.moment;
  return window !== undefined && escalated ? escalated.getTime() + window : undefined;
}

/** The view record of one alert; it does not read the clock. */
export function mapApiEscalation(alert: CriticalAlert): Escalation {
  const severity = alert.severity === 'low' ? 'medium' : (alert.severity ?? '');
  const status = alert.status === 'dismissed' ? 'resolved' : (alert.status ?? '');
  const acknowledgedAt = deviceTime(alert.acknowledgedAt);
  const resolvedAt = deviceTime(alert.resolvedAt);
  const slaDeadline = deadlineOf(alert, severity);
  return {
    id: String(alert.id),
    severity,
    status,
    patient: alert.patientName ?? 'Unknown patient',
    room: alert.room ?? '—',
    ward: alert.ward ?? 'Ward',
    alertType: alert.alertType ?? alert.title ?? 'Clinical Alert',
    summary: alert.message ?? '',
    nurseNote: alert.nurseNotes ?? '',
    nurse: alert.nurseName ?? 'Nurse',
    ...(slaDeadline !== undefined ? { slaDeadline } : {}),
    escalatedAt: deviceTime(alert.escalatedAt) ?? '—',
    ...(acknowledgedAt ? { acknowledgedAt } : {}),
    ...(resolvedAt ? { resolvedAt } : {}),
    vitalsAtAlert: (alert.vitalsAtAlert ?? []).map(mapVital),
    history: (alert.history ?? []).map(mapHistory),
    icon: 'escalate',
  };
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
  const rank = (e: Escalation) => lookup(SEVERITY_RANK, e.severity) ?? UNKNOWN_RANK;
  return all
    .map((e, index) => ({ e, index }))
    .filter(({ e }) => statusTab(e.status) === tab && (filter === 'all' || e.severity === filter))
    .sort(
      (x, y) =>
        rank(x.e) - rank(y.e) ||
        (x.e.slaDeadline ?? Infinity) - (y.e.slaDeadline ?? Infinity) ||
        x.index - y.index,
    )
    .map(({ e }) => e);
}

/** Escalations per tab over the whole list; an unknown status counts under active. */
export function countByStatus(all: readonly Escalation[]): Record<EscStatus, number> {
  const counts: Record<EscStatus, number> = { active: 0, acknowledged: 0, resolved: 0 };
  for (const e of all) counts[statusTab(e.status)] += 1;
  return counts;
}

const EMPTY_TEXTS: Readonly<Record<EscStatus, readonly [string, string]>> = {
  active: ['No active alerts', 'All patients stable'],
  acknowledged: ['No acknowledged alerts', 'Nothing to show here'],
  resolved: ['No resolved alerts', 'Nothing to show here'],
};

/**
 * The title and line of an empty tab. The active tab's all-clear holds only when nothing is
 * unresolved: while a severity filter hides unresolved alerts, it says how many it hides.
 */
export function emptyTexts(tab: EscStatus, filter: SeverityFilter, activeCount: number): readonly [string, string] {
  if (tab === 'active' && activeCount > 0) {
    const label = filter === 'all' ? '' : ` ${filter}`;
    return [`No active${label} alerts`, `${activeCount} active alert${activeCount === 1 ? '' : 's'} of other severities`];
  }
  return EMPTY_TEXTS[tab];
}

/** The active critical escalations, and whether any is under two minutes from (or past) its deadline. */
export function criticalState(all: readonly Escalation[], now: number): { count: number; urgent: boolean } {
  const critical = all.filter((e) => isUnresolved(e) && e.severity === 'critical');
  return {
    count: critical.length,
    urgent: critical.some((e) => e.slaDeadline !== undefined && e.slaDeadline - now < URGENT_BELOW_MS),
  };
}

export type EscAction = 'acknowledge' | 'resolve';

/** The escalation after the doctor's action at `time`, or null when the action does not apply. */
export function applyAction(esc: Escalation, action: EscAction, time: string): Escalation | null {
  if (action === 'acknowledge') {
    if (!isUnresolved(esc)) return null;
    return {
      ...esc,
      status: 'acknowledged',
      acknowledgedAt: time,
      history: [...esc.history, { time, actor: 'Me', action: 'Escalation acknowledged' }],
    };
  }
  if (statusTab(esc.status) === 'resolved') return null;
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
