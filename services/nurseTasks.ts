import { api } from './api';
import { listAnswer } from './answerShape';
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

/** Tasks for the nursing team. */
export const NurseTasksService = {
  async create(task: NurseTaskCreate): Promise<unknown> {
    return (await api.post('/nurse-tasks', task)).data;
  },

  async forPatient(patientId: string): Promise<unknown[]> {
    return listAnswer<unknown>((await api.get(`/nurse-tasks/patient/${pathId(patientId)}`)).data);
  },
};
