import { api } from './api';
import { pathId } from './path';
import { sendOrQueue } from './queuedWrite';

/** One task of the nurse's shift, as the back end sends it. */
export interface WorklistTask {
  id: string;
  patientName?: string | null;
  bed?: string | null;
  ward?: string | null;
  priority?: string | null;
  taskDescription?: string | null;
  task?: string | null;
  /** "HH:MM" (device-local, today) or an ISO 8601 date and time. */
  dueTime?: string | null;
  completed?: boolean | null;
  escalated?: boolean | null;
  /** "routine" tasks are not offered for escalation. */
  taskType?: string | null;
  [extra: string]: unknown;
}

/** One patient awaiting triage, as the back end sends it. */
export interface TriageEntry {
  id: string | number;
  patientName?: string | null;
  age?: number | null;
  chiefComplaint?: string | null;
  esiLevel?: number | null;
  waitMinutes?: number | null;
  [extra: string]: unknown;
}

/** The worklist read: the shift's tasks and the triage queue, in the order shown. */
export interface WorklistState {
  tasks?: WorklistTask[] | null;
  triage?: TriageEntry[] | null;
  [extra: string]: unknown;
}

export type CompletionResult = unknown | { success: true; queued: true };

/** How a queued completion is named for people: the task id's first eight characters. */
export function completionLabel(taskId: string): string {
  return `Task complete (${String(taskId).slice(0, 8)})`;
}

/** The nurse's shift worklist (not the doctor's referrals, which are `NurseTasksService`). */
export const NurseWorklistService = {
  async state(): Promise<WorklistState> {
    return (await api.get<WorklistState>('/nurse-worklist/state')).data;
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
