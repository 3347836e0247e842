import type { FallRiskResult, SbarHandoff } from '../../../services/cdss';
import { bool, decodeList, id, num, record, requiredId, text, toNumber, toText, toTexts, type Decoded } from '../../../services/decode';
import type { StaffSendPayload } from '../../../services/messages';
import type { TriageEntry, WorklistState, WorklistTask } from '../../../services/nurseWorklist';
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
  id: string;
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

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A worklist task as its card draws it. Only missing fields get placeholders. */
export function mapApiTask(t: WorklistTask): ShiftTask {
  return {
    id: t.id,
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
export function mapApiTriage(e: TriageEntry): TriagePatient {
  return {
    id: e.id,
    name: e.patientName ?? 'Unknown',
    age: e.age ?? 0,
    complaint: e.chiefComplaint ?? DASH,
    esi: e.esiLevel ?? 3,
    waitMins: e.waitMinutes ?? 0,
  };
}

/** The two lists of a decoded worklist answer, mapped for the cards. */
export function readWorklist(state: WorklistState): { tasks: ShiftTask[]; triage: TriagePatient[] } {
  return { tasks: state.tasks.map(mapApiTask), triage: state.triage.map(mapApiTriage) };
}

// A high-risk row: every field but the name may be missing; the row escalates by name.
const HighRiskRow = record({
  patientId: id,
  patientName: text,
  mrn: text,
  ward: text,
  bed: text,
  score: num,
  riskLevel: text,
});

/** A high-risk patient as the worklist draws it. */
export type HighRiskPatient = Decoded<typeof HighRiskRow> & { patientName: string };

/**
 * The high-risk rows of an answer body, in answer order; no body is none. A body that is not a
 * list fails the read. A row without a readable name is shown as "Unknown", never hidden.
 */
export function readHighRisk(body: unknown): HighRiskPatient[] {
  return decodeList(HighRiskRow, body, { tag: 'NurseShift', what: 'high-risk patients', whenEmpty: [] }).map((p) => ({
    ...p,
    patientName: p.patientName ?? 'Unknown',
  }));
}

// A doctor the escalation can go to: the message needs the doctor's id.
const DoctorRow = record({ id: requiredId, name: text, role: text, specialty: text, available: bool });

/** The doctors the escalation sheet offers, in answer order; anything but a list gives none. */
export function toEscalationDoctors(list: unknown): EscalationDoctor[] {
  if (!Array.isArray(list)) return [];
  return decodeList(DoctorRow, list, { tag: 'NurseShift', what: 'available doctors' }).map((d) => ({
    id: d.id,
    name: d.name ?? '',
    role: d.role ?? d.specialty ?? 'Physician',
    available: d.available === true,
  }));
}

/** A fall-risk answer as the sheet draws it; a score that is not a number is absent ("—"). */
export interface FallRiskView {
  riskLevel: string;
  score?: number;
  factors: string[];
  interventions: string[];
}

/**
 * A fall-risk answer as the sheet draws it: the level as text, the score when it reads as a
 * number, and the factors and interventions as lists of texts. Null when there is no answer.
 */
export function readFallRisk(answer: FallRiskResult | null | undefined): FallRiskView | null {
  if (!isRecord(answer)) return null;
  return {
    riskLevel: toText(answer.riskLevel) ?? DASH,
    score: toNumber(answer.score),
    factors: toTexts(answer.factors),
    interventions: toTexts(answer.interventions),
  };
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
  const bed = p.bed ? ` · Bed ${p.bed}` : '';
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
