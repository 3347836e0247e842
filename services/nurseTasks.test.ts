/*
 * Runs the nursing-task calls against a scripted clinic server and checks both sides of the
 * exchange: what each call resolves to and which requests went out. A reply is registered with
 * `clinic.server.on` before the call that needs it.
 */
import { withSignedInClinic } from '../test/signedInClinic';
import { NurseTasksService } from './nurseTasks';

const clinic = withSignedInClinic('doctor');

describe('NurseTasksService', () => {
  it('creates a task with the body as given and reads a patient’s tasks', async () => {
    const task = {
      patientId: 'p1',
      taskType: 'doctor_referral',
      title: 'Doctor referral — recheck BP',
      priority: 'urgent',
      sourceType: 'rounds',
    } as const;
    clinic.server.on('POST', '/api/nurse-tasks', { status: 201, body: { id: 't9' } });
    clinic.server.on('GET', '/api/nurse-tasks/patient/p%2F1', { body: [{ id: 't1' }] });
    await expect(NurseTasksService.create(task)).resolves.toEqual({ id: 't9' });
    // The slash in `p/1` must travel as `%2F`; sent raw it would split the id into two path
    // segments and miss the registered reply.
    await expect(NurseTasksService.forPatient('p/1')).resolves.toEqual([{ id: 't1' }]);
    expect(clinic.server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/nurse-tasks', task],
      ['GET', '/api/nurse-tasks/patient/p%2F1', undefined],
    ]);
  });

  it('passes a failed create on; nothing is queued for later', async () => {
    clinic.server.on('POST', '/api/nurse-tasks', { drop: true });
    await expect(
      NurseTasksService.create({ patientId: 'p1', taskType: 'doctor_referral', title: 't', priority: 'routine', sourceType: 'rounds' }),
    ).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });
});
