/*
 * Checks PostVisitService for both of its audiences: the doctor's queue and sign-off, and the
 * patient's visits, summary and chat. One table sends the calls and compares request and answer,
 * working out the expected value from the operation's name because the calls decode differently.
 * The remaining tests cover a refused sign-off and the way malformed patient data is thinned out
 * field by field.
 */
import { withSignedInClinic } from '../test/signedInClinic';
import { PostVisitService } from './postVisit';

const clinic = withSignedInClinic('doctor');

/**
 * The amended section goes under the upper-case key `A`, as PublishBody requires, and must arrive
 * exactly as given.
 */
const amended = { note: 'Doctor amended AI-drafted note', publishMetadata: { amendedSoap: { A: 'Viral URTI' } } };
const question = { message: 'Can I exercise?', messageType: 'question' as const };

describe('PostVisitService', () => {
  // An empty patient id counts as no filter: `'' || undefined` is undefined, and the URL carries
  // no `patientId`, just as for `sessions()`.
  it.each([
    { op: 'sessions()', call: () => PostVisitService.sessions(), method: 'GET', url: '/api/post-visit/sessions' },
    { op: 'sessions(id)', call: () => PostVisitService.sessions('p&1'), method: 'GET', url: '/api/post-visit/sessions?patientId=p%261' },
    { op: 'sessions("")', call: () => PostVisitService.sessions(''), method: 'GET', url: '/api/post-visit/sessions' },
    { op: 'session', call: () => PostVisitService.session('s/1'), method: 'GET', url: '/api/post-visit/sessions/s%2F1' },
    {
      op: 'publish as drafted',
      // Publishing without changes still posts an empty object, not a request without a body.
      call: () => PostVisitService.publish('s1'),
      method: 'POST',
      url: '/api/post-visit/sessions/s1/publish',
      body: {},
    },
    {
      op: 'publish amended',
      call: () => PostVisitService.publish('s1', amended),
      method: 'POST',
      url: '/api/post-visit/sessions/s1/publish',
      body: amended,
    },
    {
      op: 'patientSessions',
      call: () => PostVisitService.patientSessions(),
      method: 'GET',
      url: '/api/patient-portal/post-visit/sessions',
    },
    {
      op: 'patientSessionSummary',
      call: () => PostVisitService.patientSessionSummary('s 1'),
      method: 'GET',
      url: '/api/patient-portal/post-visit/sessions/s%201/summary',
    },
    {
      op: 'patientMessages',
      call: () => PostVisitService.patientMessages('s1'),
      method: 'GET',
      url: '/api/patient-portal/post-visit/sessions/s1/messages',
    },
    {
      op: 'patientSendMessage',
      call: () => PostVisitService.patientSendMessage('s1', question),
      method: 'POST',
      url: '/api/patient-portal/post-visit/sessions/s1/messages',
      body: question,
    },
  ])('$op sends $method $url and answers the body', async ({ op, call, method, url, body }) => {
    // The doctor's list of sessions is a list; every other answer is a record.
    const answer = op.startsWith('sessions(')
      ? [{ id: 's1' }]
      : { sessions: [{ id: 's1' }], assistantMessage: { message: 'Yes, gently.' } };
    // One record serves the calls that expect a record: it holds both `sessions` and
    // `assistantMessage`, and a decoded read picks out its own field and ignores the other.
    clinic.server.on(method, /.*/, { body: answer });
    // A doctor's session is decoded: its lists are always there, and a record without an id is the one asked for.
    const decoded = { diagnoses: [], medications: [] };
    // The patient's reads keep only the fields they name.
    const patient: Record<string, unknown> = {
      patientSessions: { sessions: [{ id: 's1' }] },
      patientSessionSummary: {},
      patientMessages: { messages: [] },
      patientSendMessage: { assistantMessage: { message: 'Yes, gently.' } },
    };
    // The name decides the expectation, so renaming an `op` can change what is checked. For
    // `session` the id is the raw argument 's/1', not its encoded form, because the answer carries
    // no id. The publish cases fall through to the last branch, as their answer is returned
    // undecoded.
    const expected = op.startsWith('sessions(')
      ? [{ id: 's1', ...decoded }]
      : op === 'session'
        ? { id: 's/1', ...decoded }
        : op in patient
          ? patient[op]
          : answer;
    await expect(call()).resolves.toEqual(expected);
    const req = clinic.onlyRequest();
    expect([req.method, req.url]).toEqual([method, url]);
    // For the GET rows `body` is undefined, so this also checks that they send none.
    expect(req.body).toEqual(body);
  });

  // A 409 has to reach the caller with its message, or a note that was not signed could be taken
  // for signed.
  it('passes a refusal on unchanged', async () => {
    clinic.server.on('POST', /.*/, { status: 409, body: { message: 'Already signed' } });
    await expect(PostVisitService.publish('s1')).rejects.toMatchObject({
      response: { status: 409, data: { message: 'Already signed' } },
    });
  });
});

describe('the patient side, decoded', () => {
  it('keeps the readable sessions, summary parts and chat messages', async () => {
    // Null is dropped, while the visit stays even though its snippet is an object: only that field
    // becomes absent.
    clinic.server.on('GET', '/api/patient-portal/post-visit/sessions', { body: { sessions: [null, { id: 7, summarySnippet: { t: 'x' } }] } });
    // A single text for `keyPoints` becomes a list of one, and 'yes' is not accepted as a boolean,
    // so `completed` is absent rather than true.
    clinic.server.on('GET', /summary$/, { body: { summary: { plainLanguageSummary: 'Rest', keyPoints: 'Drink water' }, checklist: [null, { id: 3, title: 'Book review', completed: 'yes' }] } });
    // The patterns end in `$` so that the summary and the messages of the same visit get their own
    // replies. The number 42 becomes the text '42'.
    clinic.server.on('GET', /messages$/, { body: { messages: [null, { id: 1, message: 42, sender_type: 'system' }] } });
    await expect(PostVisitService.patientSessions()).resolves.toEqual({ sessions: [{ id: '7', summarySnippet: undefined }] });
    await expect(PostVisitService.patientSessionSummary('7')).resolves.toEqual({
      summary: { plainLanguageSummary: 'Rest', keyPoints: ['Drink water'] },
      checklist: [{ id: '3', title: 'Book review', completed: undefined }],
    });
    // `sender_type` stays under its own name: decoding does not copy it into `senderType`, so a
    // reader has to look at both.
    await expect(PostVisitService.patientMessages('7')).resolves.toEqual({ messages: [{ id: '1', message: '42', sender_type: 'system' }] });
  });
});
