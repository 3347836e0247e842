/*
 * Exercises the worklist service from its public calls down to the HTTP requests and the stored
 * write queue. The reads are checked for the body they answer and for passing errors on. The
 * completion is checked on its ways out: answered by the server, queued for lack of network, or
 * rejected. Queued items end up in AsyncStorage, so that store is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { plainStore } from '../test/deviceControls';
import { withSignedInClinic } from '../test/signedInClinic';
import { NurseWorklistService } from './nurseWorklist';
import { OfflineQueue } from './offlineQueue';

const clinic = withSignedInClinic('nurse');

beforeEach(() => AsyncStorage.clear());

describe('NurseWorklistService reads', () => {
  // The server's body has no `triage` list. `state` decodes it, so the missing list comes back as
  // `[]`, while `crossModuleFeed` hands the body on as it came.
  it.each([
    ['state', () => NurseWorklistService.state(), '/api/nurse-worklist/state', { tasks: [{ id: 't1' }], triage: [] }],
    ['crossModuleFeed', () => NurseWorklistService.crossModuleFeed(), '/api/nurse-worklist/cross-module-feed', { tasks: [{ id: 't1' }] }],
  ])('%s answers the body of its GET and passes a failure on', async (_op, call, path, answered) => {
    clinic.server.on('GET', path, { body: { tasks: [{ id: 't1' }] } }, { status: 500, body: {} });
    await expect(call()).resolves.toEqual(answered);
    await expect(call()).rejects.toMatchObject({ response: { status: 500 } });
    expect(clinic.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`, `GET ${path}`]);
  });
});

describe('NurseWorklistService.completeTask', () => {
  it('sends an empty PATCH on an encoded path and answers the back end’s body', async () => {
    clinic.server.on('PATCH', '/api/nurse-worklist/tasks/a%2Fb/complete', { body: { ok: true } });
    await expect(NurseWorklistService.completeTask('a/b')).resolves.toEqual({ ok: true });
    expect(clinic.onlyRequest()).toMatchObject({ method: 'PATCH', body: {} });
    await expect(OfflineQueue.count()).resolves.toBe(0);
  });

  it.each([
    ['a long id is cut to eight characters', 'task-0123456789', 'Task complete (task-012)'],
    ['a short id stands whole', 't-001', 'Task complete (t-001)'],
  ])('queues the completion without network: %s', async (_case, id, label) => {
    clinic.server.on('PATCH', /.*/, { drop: true });
    await expect(NurseWorklistService.completeTask(id)).resolves.toEqual({ success: true, queued: true });
    // `loadDue` gives only due items of the signed-in session, so finding this one also shows that
    // it was stamped with that session.
    const [item, ...others] = await OfflineQueue.loadDue();
    expect(others).toEqual([]);
    expect(item).toMatchObject({ endpoint: `/nurse-worklist/tasks/${id}/complete`, method: 'PATCH', body: {}, label });
  });

  it.each([409, 500])('rejects a %s refusal and queues nothing', async (status) => {
    clinic.server.on('PATCH', /.*/, { status, body: { message: 'refused' } });
    await expect(NurseWorklistService.completeTask('t1')).rejects.toMatchObject({ response: { status } });
    await expect(OfflineQueue.count()).resolves.toBe(0);
  });

  it('rejects when the write queue cannot be stored', async () => {
    clinic.server.on('PATCH', /.*/, { drop: true });
    // Two failures in a row: the dropped request sends the completion to the queue, then storing
    // the queue fails. Answering `queued: true` here would promise a completion that is kept
    // nowhere.
    plainStore.failNext('setItem', new Error('disk full'));
    await expect(NurseWorklistService.completeTask('t1')).rejects.toThrow('disk full');
  });
});
