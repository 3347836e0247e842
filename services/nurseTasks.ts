import { api } from './api';
import { decodeList, record, requiredId, text, type Decoded } from './decode';
import { pathId } from './path';

/** A task for the nursing team, as the rounds patient sheet creates it. */
export interface NurseTaskCreate {
  patientId: string;
  taskType: 'doctor_referral' | (string & {});
  title: string;
  priority: 'routine' | 'urgent';
  sourceType: 'rounds' | (string & {});
  [extra: string]: unknown;
}

const TaskRow = record({ id: requiredId, title: text, taskType: text, priority: text, status: text });

/** A patient's task for the nursing team, decoded. */
export type NurseTask = Decoded<typeof TaskRow>;

/** Tasks for the nursing team. */
export const NurseTasksService = {
  async create(task: NurseTaskCreate): Promise<unknown> {
    return (await api.post('/nurse-tasks', task)).data;
  },

  async forPatient(patientId: string): Promise<NurseTask[]> {
    const data: unknown = (await api.get(`/nurse-tasks/patient/${pathId(patientId)}`)).data;
    return decodeList(TaskRow, data, { tag: 'NurseTasks', what: 'patient tasks' });
  },
};
