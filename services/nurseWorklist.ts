import { api } from './api';
import { isAnswerRecord, UnexpectedAnswerError } from './answerShape';
import { bool, decodeListField, num, record, requiredId, text, type Decoded } from './decode';
import { pathId } from './path';
import { sendOrQueue } from './queuedWrite';

// One task of the nurse's shift, as the back end sends it. The completion path names the task,
// so a task without an id is dropped; every other field is read as a text or a flag, or absent.
const WorklistTaskRow = record({
  id: requiredId,
  patientName: text,
  bed: text,
  ward: text,
  /** One of "URGENT", "HIGH", "MED", "LOW"; the shift screen reads any other as "MED". */
  priority: text,
  taskDescription: text,
  task: text,
  /** "HH:MM" (device-local, today) or an ISO 8601 date and time. */
  dueTime: text,
  completed: bool,
  escalated: bool,
  /** "routine" tasks are not offered for escalation. */
  taskType: text,
});

// One patient awaiting triage. The triage card is keyed and assessed by its id.
const TriageRow = record({
  id: requiredId,
  patientName: text,
  age: num,
  chiefComplaint: text,
  esiLevel: num,
  waitMinutes: num,
});

/** One task of the nurse's shift, decoded. */
export type WorklistTask = Decoded<typeof WorklistTaskRow>;
/** One patient awaiting triage, decoded. */
export type TriageEntry = Decoded<typeof TriageRow>;

/** The worklist read: the shift's tasks and the triage queue, in the order shown. */
export interface WorklistState {
  tasks: WorklistTask[];
  triage: TriageEntry[];
}

/**
 * The worklist answer decoded. An empty body or one that is not a record fails the read: the shift
 * must not read as "All tasks complete" when the clinic said nothing.
 */
export function decodeWorklist(data: unknown): WorklistState {
  if (!isAnswerRecord(data)) throw new UnexpectedAnswerError();
  // A missing list is an empty one; a list field holding anything else cannot be read.
  return {
    tasks: decodeListField(WorklistTaskRow, data, 'tasks', { tag: 'NurseShift', what: 'worklist tasks' }),
    triage: decodeListField(TriageRow, data, 'triage', { tag: 'NurseShift', what: 'worklist triage' }),
  };
}

export type CompletionResult = unknown | { success: true; queued: true };

/** How a queued completion is named for people: the task id's first eight characters. */
export function completionLabel(taskId: string): string {
  return `Task complete (${String(taskId).slice(0, 8)})`;
}

/** The nurse's shift worklist (not the doctor's referrals, which are `NurseTasksService`). */
export const NurseWorklistService = {
  async state(): Promise<WorklistState> {
    return decodeWorklist((await api.get('/nurse-worklist/state')).data);
  },

  async crossModuleFeed(): Promise<unknown> {
    return (await api.get('/nurse-worklist/cross-module-feed')).data;
  },

  /**
   * Marks a task done. Without network the completion waits in the write queue and
   * `{ success: true, queued: true }` is answered; a refusal or a failure to queue rejects.
   */
  async completeTask(id: string): Promise<CompletionResult> {
    const outcome = await sendOrQueue({
      endpoint: `/nurse-worklist/tasks/${pathId(id)}/complete`,
      method: 'PATCH',
      body: {},
      label: completionLabel(id),
    });
    return outcome.queued ? { success: true, queued: true } : outcome.data;
  },
};
