import type { HighRiskPatient } from '../../../services/api';
import type { AvailableDoctor, SbarHandoff } from '../../../services/cdss';
import type { StaffSendPayload } from '../../../services/messages';
import type { TriageEntry, WorklistTask } from '../../../services/nurseWorklist';
import { C } from '../../../theme';

export type TaskPriority = 'URGENT' | 'HIGH' | 'MED' | 'LOW';

/** A task card's record. */
export interface ShiftTask {
  id: string;
  patientName: string;
  bed: string;
  ward: string;
  priority: TaskPriority;
  task: string;
  /** "—" when the task has no due time. */
  dueTime: string;
  done: boolean;
  escalated: boolean;
  escalatable: boolean;
}

/** A triage card's record. */
export interface TriagePatient {
  id: string | number;
  name: string;
  age: number;
  complaint: string;
  esi: number;
  waitMins: number;
}

/** What the triage view hands to the SBAR and fall-risk sheets. */
export interface TriageSubject {
  name: string;
  age: number;
  complaint: string;
}

/** A doctor as the escalation sheet offers them. */
export interface EscalationDoctor {
  id: string;
  name: string;
  role: string;
  available: boolean;
}

export const DASH = '—';

const PRIORITIES: readonly TaskPriority[] = ['URGENT', 'HIGH', 'MED', 'LOW'];

type Wire<T> = Partial<T> | null | undefined;
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A worklist task as its card draws it. Only missing or null fields get placeholders. */
export function mapApiTask(raw: Wire<WorklistTask>): ShiftTask {
  const t = raw ?? {};
  return {
    id: t.id as string,
    patientName: t.patientName ?? 'Patient',
    bed: t.bed ?? DASH,
    ward: t.ward ?? DASH,
    priority: PRIORITIES.includes(t.priority as TaskPriority) ? (t.priority as TaskPriority) : 'MED',
    task: t.taskDescription ?? t.task ?? 'Task',
    dueTime: t.dueTime ?? DASH,
    done: t.completed ?? false,
    escalated: t.escalated ?? false,
    escalatable: t.taskType !== 'routine',
  };
}

/** A triage entry as its card draws it. */
export function mapApiTriage(raw: Wire<TriageEntry>): TriagePatient {
  const e = raw ?? {};
  return {
    id: e.id as string | number,
    name: e.patientName ?? 'Unknown',
    age: e.age ?? 0,
    complaint: e.chiefComplaint ?? DASH,
    esi: e.esiLevel ?? 3,
    waitMins: e.waitMinutes ?? 0,
  };
}

const records = (list: unknown): Record<string, unknown>[] => (Array.isArray(list) ? list.filter(isRecord) : []);

/** The two lists of a worklist answer; a body of the wrong shape gives empty lists. */
export function readWorklist(body: unknown): { tasks: ShiftTask[]; triage: TriagePatient[] } {
  const b = isRecord(body) ? body : {};
  return { tasks: records(b.tasks).map(mapApiTask), triage: records(b.triage).map(mapApiTriage) };
}

/** The high-risk rows of an answer body, in answer order; anything but a list gives none. */
export function readHighRisk(body: unknown): HighRiskPatient[] {
  return records(body) as HighRiskPatient[];
}

/** The doctors the escalation sheet offers, in answer order. */
export function toEscalationDoctors(list: unknown): EscalationDoctor[] {
  return records(list).map((raw) => {
    const d = raw as Partial<AvailableDoctor>;
    return { id: d.id as string, name: d.name as string, role: d.role ?? d.specialty ?? 'Physician', available: d.available as boolean };
  });
}

/**
 * Whether a task due at `dueTime` is overdue at `now`: an ISO date and time (any text with a
 * "T"), or "HH:MM" today in local time. Texts that give no valid moment ("08", "9am", "—") never are.
 */
export function isOverdue(dueTime: unknown, now: Date = new Date()): boolean {
  if (typeof dueTime !== 'string' || dueTime === '' || dueTime === DASH) return false;
  let due: number;
  if (dueTime.includes('T')) {
    due = new Date(dueTime).getTime();
  } else {
    const [h, m] = dueTime.split(':');
    if (m === undefined || h.trim() === '' || m.trim() === '') return false;
    const at = new Date(now);
    at.setHours(Number(h), Number(m), 0, 0);
    due = at.getTime();
  }
  return Number.isFinite(due) && due < now.getTime();
}

/** Counts for the stat chips and the header, computed once per list change. */
export interface WorklistCounts {
  urgent: number;
  high: number;
  done: number;
  total: number;
  pending: number;
}

export function countTasks(tasks: readonly ShiftTask[]): WorklistCounts {
  const counts = { urgent: 0, high: 0, done: 0, total: tasks.length, pending: 0 };
  for (const t of tasks) {
    if (t.done) counts.done += 1;
    else {
      counts.pending += 1;
      if (t.priority === 'URGENT') counts.urgent += 1;
      if (t.priority === 'HIGH') counts.high += 1;
    }
  }
  return counts;
}

export const PRIORITY_COLOUR: Record<TaskPriority, string> = {
  URGENT: C.red,
  HIGH: C.amber,
  MED: C.blue,
  LOW: C.textMuted,
};

const RISK_COLOUR: Record<string, string> = { critical: C.red, high: C.amber, medium: C.blue, low: C.green };

/** A high-risk row's colour, keyed by the level exactly as sent. */
export function riskColour(level: unknown): string {
  return (typeof level === 'string' && Object.hasOwn(RISK_COLOUR, level) && RISK_COLOUR[level]) || C.textMuted;
}

/** "<mrn> · <ward>", then " · Bed <bed>" when the bed is a non-empty text. */
export function highRiskLine(p: Pick<HighRiskPatient, 'mrn' | 'ward' | 'bed'>): string {
  const bed = typeof p.bed === 'string' && p.bed !== '' ? ` · Bed ${p.bed}` : '';
  return `${p.mrn ?? DASH} · ${p.ward ?? DASH}${bed}`;
}

export interface EsiStyle {
  label: string;
  colour: string;
}

const ESI: Record<number, EsiStyle> = {
  1: { label: 'Resuscitation', colour: C.red },
  2: { label: 'Emergent', colour: C.red },
  3: { label: 'Urgent', colour: C.amber },
  4: { label: 'Less Urgent', colour: C.green },
  5: { label: 'Non-Urgent', colour: C.textMuted },
};

/** An ESI level's label and colour; a level outside 1 to 5 is drawn muted, labelled by its number. */
export function esiStyle(level: number): EsiStyle {
  return ESI[level] ?? { label: `ESI ${level}`, colour: C.textMuted };
}

/** Levels 1 and 2 are seen at once and may be escalated from the card. */
export const isImmediate = (level: number) => level <= 2;

export const triageSubject = (p: TriagePatient): TriageSubject => ({ name: p.name, age: p.age, complaint: p.complaint });

export const SBAR_SECTIONS = [
  { key: 'S', heading: 'Situation', colour: C.red },
  { key: 'B', heading: 'Background', colour: C.blue },
  { key: 'A', heading: 'Assessment', colour: C.amber },
  { key: 'R', heading: 'Recommendation', colour: C.teal },
] as const;

/** The hand-off as shared text: en dashes in the section lines, no line feed at the end. */
export function sbarShareText(sbar: Partial<SbarHandoff>): string {
  const part = (key: keyof SbarHandoff) => (typeof sbar[key] === 'string' ? (sbar[key] as string) : '');
  return [
    'SBAR HANDOFF',
    '',
    'S – Situation:',
    part('S'),
    '',
    'B – Background:',
    part('B'),
    '',
    'A – Assessment:',
    part('A'),
    '',
    'R – Recommendation:',
    part('R'),
  ].join('\n');
}

const FALL_RISK_COLOUR: Record<string, string> = { HIGH: C.red, MODERATE: C.amber, LOW: C.green };

export function fallRiskColour(level: string): string {
  return (Object.hasOwn(FALL_RISK_COLOUR, level) && FALL_RISK_COLOUR[level]) || C.textMuted;
}

export type Severity = 'CRITICAL' | 'HIGH' | 'MED';

export const SEVERITIES: readonly { key: Severity; colour: string }[] = [
  { key: 'CRITICAL', colour: C.red },
  { key: 'HIGH', colour: C.amber },
  { key: 'MED', colour: C.blue },
];

export const severityColour = (s: Severity) => SEVERITIES.find((x) => x.key === s)?.colour ?? C.amber;

/** The first character of each piece between single blanks, at most two ("Ann  Lee" gives "AL"). */
export function initials(name: string | null | undefined): string {
  return String(name ?? '')
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => w[0])
    .join('')
    .slice(0, 2);
}

/** The staff message an escalation sends; the finding goes as typed. */
export function escalationMessage(severity: Severity, patientName: string, doctorId: string, finding: string): StaffSendPayload {
  return {
    recipient_id: doctorId,
    subject: `ESCALATION [${severity}]: ${patientName}`,
    body: finding,
    priority: severity === 'CRITICAL' ? 'urgent' : 'normal',
  };
}

/** Which validation message, if any, stops a send; an empty finding is reported first. */
export function escalationProblem(finding: string, doctorId: string | null): { title: string; message: string } | null {
  if (finding.trim() === '') return { title: 'Required', message: 'Enter the clinical finding before escalating.' };
  if (doctorId === null) return { title: 'No Doctor', message: 'No available doctors to escalate to.' };
  return null;
}
