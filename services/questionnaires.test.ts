/*
 * Runs `QuestionnairesService` against scripted clinic replies and checks both sides of a call:
 * the request sent, and the value or error handed back. The submit tests follow one write to its
 * possible ends: answered, refused, or dropped and kept in `OfflineQueue`. A reply is scripted on
 * `clinic.server` before the service is called, and storage is emptied before each test so that no
 * queued write carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { withSignedInClinic } from '../test/signedInClinic';
import { OfflineQueue } from './offlineQueue';
import { QuestionnairesService } from './questionnaires';

const clinic = withSignedInClinic('patient');

beforeEach(() => AsyncStorage.clear());

/**
 * The empty text answer counts: the tests below compare the whole submission, so leaving it out on
 * the way would fail them.
 */
const submission = {
  responses: [
    { questionNumber: 1, questionText: 'Little interest or pleasure?', responseValue: 2, responseType: 'scale' as const },
    { questionNumber: 2, questionText: 'Anything else?', responseValue: '', responseType: 'text' as const },
  ],
};
const result = { finalScore: 11, totalScore: 11, interpretation: { label: 'Moderate', colorHex: '#F5A623' } };

describe('QuestionnairesService reads', () => {
  it.each([
    { op: 'getPending', call: () => QuestionnairesService.getPending(), url: '/api/patient-portal/questionnaires/pending' },
    { op: 'getHistory', call: () => QuestionnairesService.getHistory(), url: '/api/patient-portal/questionnaires/history' },
    { op: 'getAvailable', call: () => QuestionnairesService.getAvailable(), url: '/api/patient-portal/questionnaires/available' },
    { op: 'getSchedules', call: () => QuestionnairesService.getSchedules(), url: '/api/patient-portal/questionnaires/schedules' },
    {
      op: 'getQuestionnaire',
      // The slash belongs to the id. Sent bare it would split the path into two segments, `phq`
      // and `9`, so it has to arrive as `%2F`.
      call: () => QuestionnairesService.getQuestionnaire('phq/9'),
      url: '/api/patient-portal/questionnaires/phq%2F9',
    },
  ])('$op sends GET $url and answers the body', async ({ op, call, url }) => {
    // One questionnaire is a record; the other reads are lists.
    const body = op === 'getQuestionnaire' ? { id: 'q1', title: 'PHQ-9' } : [{ id: 'q1', title: 'PHQ-9' }];
    // This route matches any path, which leaves the check of the address to the expectation on
    // `url` below.
    clinic.server.on('GET', /.*/, { body });
    await expect(call()).resolves.toEqual(body);
    expect(clinic.onlyRequest().url).toBe(url);
  });

  it('passes a failed read on', async () => {
    clinic.server.on('GET', /.*/, { status: 403, body: { message: 'Not your questionnaire' } });
    await expect(QuestionnairesService.getQuestionnaire('q1')).rejects.toMatchObject({
      response: { status: 403, data: { message: 'Not your questionnaire' } },
    });
  });
});

describe('QuestionnairesService.submit', () => {
  const ID = 'phq9-2025-0001';
  const PATH = '/api/patient-portal/questionnaires/phq9-2025-0001/submit';

  it('posts the answers with an operation id and answers the result', async () => {
    clinic.server.on('POST', PATH, { status: 201, body: result });
    await expect(QuestionnairesService.submit(ID, submission)).resolves.toEqual({ result });
    const req = clinic.onlyRequest();
    expect(req.body).toEqual(submission);
    // `sendOrQueue` makes the id itself, so the test can only ask for some string here.
    expect(req.headers['x-client-op-id']).toEqual(expect.any(String));
    // An answered write must not stay in the queue as well, or it would be sent a second time.
    await expect(OfflineQueue.count()).resolves.toBe(0);
  });

  it('queues the answers under the first attempt’s operation id when the network fails', async () => {
    clinic.server.on('POST', PATH, { drop: true });
    await expect(QuestionnairesService.submit(ID, submission)).resolves.toEqual({ result: null, queued: true });
    const items = await OfflineQueue.loadDue();
    expect(items).toHaveLength(1);
    // The stored endpoint has no `/api`, although the request went to a path with it. The label
    // keeps the first 8 characters of the id, so `phq9-2025-0001` becomes `phq9-202`. The
    // operation id must equal the header of the dropped request, since a replay is recognised by
    // it.
    expect(items[0]).toMatchObject({
      endpoint: '/patient-portal/questionnaires/phq9-2025-0001/submit',
      method: 'POST',
      body: submission,
      label: 'Questionnaire submit (phq9-202)',
      clientOpId: clinic.onlyRequest().headers['x-client-op-id'],
    });
  });

  it('queues under the encoded path and names the write by the id as given', async () => {
    clinic.server.on('POST', /.*/, { drop: true });
    // With 5 characters the id is shorter than the label's limit of 8 and shows whole and
    // unencoded, while the endpoint carries `%2F` and `%3F`.
    await QuestionnairesService.submit('a/b?c', submission);
    const [item] = await OfflineQueue.loadDue();
    expect(item).toMatchObject({ endpoint: '/patient-portal/questionnaires/a%2Fb%3Fc/submit', label: 'Questionnaire submit (a/b?c)' });
  });

  // Even a 500 is an answer: only a write that got none is queued, so both cases reject with the
  // server's status.
  it.each([
    { label: 'a refusal', reply: { status: 422, body: { message: 'Question 1 is required' } } },
    { label: 'a server error', reply: { status: 500 } },
  ])('passes $label on and queues nothing', async ({ reply }) => {
    clinic.server.on('POST', PATH, reply);
    await expect(QuestionnairesService.submit(ID, submission)).rejects.toMatchObject({ response: { status: reply.status } });
    await expect(OfflineQueue.count()).resolves.toBe(0);
  });

  it('fails when the queue cannot be written after a network error', async () => {
    clinic.server.on('POST', PATH, { drop: true });
    // Only the next storage write fails, which is the one that would save the queue after the
    // dropped request.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    await expect(QuestionnairesService.submit(ID, submission)).rejects.toThrow('disk full');
    await expect(OfflineQueue.count()).resolves.toBe(0);
  });
});
