/*
 * Holds the service reads to one contract: a body of the promised shape is answered, a wrong
 * container is refused with `UNREADABLE_ANSWER_MESSAGE`, and a read with a neutral value gives
 * that for an empty answer. The cases sit in the `reads` table, and each row becomes its own group
 * of tests that sets a reply on the clinic server and then calls the service. The last test sends
 * a cached entry of the wrong shape through the same check.
 */
import { withSignedInClinic } from '../test/signedInClinic';
import { UNREADABLE_ANSWER_MESSAGE } from './answerShape';
import { EscalationsService } from './escalations';
import { MessagesService } from './messages';
import { NurseTasksService } from './nurseTasks';
import { OfflineCache } from './offlineCache';
import { PatientPortalService } from './patientPortal';
import { PatientsService } from './patients';
import { PostVisitService } from './postVisit';
import { PrescriptionsService } from './prescriptions';
import { QuestionnairesService } from './questionnaires';
import { VitalsService } from './vitals';

const clinic = withSignedInClinic('doctor');
// The network store logs its online and offline changes through `console.info`; silencing it keeps
// them out of the test output.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Reply = { status?: number; body?: unknown };
const NULL: Reply = { body: null };
/**
 * A 204 reaches the service as an empty string, not as null, so the two empty answers are separate
 * cases: a check for null alone would let this one through.
 */
const EMPTY: Reply = { status: 204 };
/**
 * `LIST` and `RECORD` hold the same item in different containers, so each serves as the wrong
 * answer for reads that promise the other.
 */
const LIST: Reply = { body: [{ id: 'x' }] };
const RECORD: Reply = { body: { id: 'x' } };
/**
 * A JSON string is valid JSON and gets past the client, which leaves the service's own shape check
 * to refuse it.
 */
const TEXT: Reply = { body: 'hello' };

interface Read {
  name: string;
  call: () => Promise<unknown>;
  /**
   * Tested against the address without its query: `PatientsService.list` asks for
   * `/patients?page=1&limit=50` and still matches a pattern that ends in `patients$`.
   */
  path: RegExp;
  good: unknown;
  /** What the read answers for `good`, when it is not `good` itself. */
  result?: unknown;
  /** Answers that must fail as unreadable. */
  bad: Reply[];
  /** An empty answer's documented neutral value, when the read has one. */
  neutral?: unknown;
}

/**
 * `total` is in the body but not in the expected `result`, because `PatientsService.list` answers
 * just the `patients` part.
 */
const page = { patients: [{ id: 'p1' }], total: 1 };
/**
 * A `result` shows what a service does to the body: `VitalsService.list` unwraps `{ vitals: [...]
 * }` to the bare list, and `EscalationsService.pending` adds empty `vitalsAtAlert` and `history`
 * lists to an alert that has none. A new row must not list `NULL` or `EMPTY` under `bad` and also
 * give a `neutral`, since the neutral test sends both replies itself and the two expectations
 * would clash.
 */
const reads: Read[] = [
  { name: 'PatientsService.list', call: () => PatientsService.list(), path: /^\/api\/patients$/, good: page, result: { patients: page.patients }, bad: [NULL, EMPTY, LIST, { body: { patients: null } }] },
  { name: 'PatientsService.search', call: () => PatientsService.search('ann'), path: /search/, good: [{ id: 'p1' }], bad: [NULL, EMPTY, RECORD] },
  { name: 'PatientsService.get', call: () => PatientsService.get('p1'), path: /^\/api\/patients\/p1$/, good: { id: 'p1' }, bad: [NULL, EMPTY, LIST, TEXT] },
  { name: 'MessagesService.inbox', call: () => MessagesService.inbox(), path: /inbox/, good: [{ id: 'm1' }], bad: [], neutral: [] },
  { name: 'MessagesService.sent', call: () => MessagesService.sent(), path: /sent/, good: [{ id: 'm1' }], bad: [NULL, EMPTY, RECORD] },
  { name: 'MessagesService.thread', call: () => MessagesService.thread('t1'), path: /thread/, good: [{ id: 'm1' }], bad: [NULL, EMPTY, RECORD] },
  {
    name: 'MessagesService.patientInbox',
    // This read checks two levels: the last bad reply is a record as promised, but its `messages`
    // is a record where a list belongs.
    call: () => MessagesService.patientInbox(),
    path: /patient-portal\/messages/,
    good: { messages: [], total: 0 },
    bad: [LIST, TEXT, { body: { messages: { id: 'm1' } } }],
    neutral: { messages: [], total: 0 },
  },
  { name: 'EscalationsService.pending', call: () => EscalationsService.pending(), path: /pending/, good: [{ id: 'a1' }], result: [{ id: 'a1', vitalsAtAlert: [], history: [] }], bad: [NULL, EMPTY, RECORD] },
  { name: 'EscalationsService.forPatient', call: () => EscalationsService.forPatient('p1'), path: /critical-alerts\/patient/, good: [], bad: [NULL, RECORD] },
  { name: 'NurseTasksService.forPatient', call: () => NurseTasksService.forPatient('p1'), path: /nurse-tasks/, good: [], bad: [NULL, RECORD] },
  { name: 'VitalsService.list', call: () => VitalsService.list('p1'), path: /vitals\/patient/, good: { vitals: [{ hr: 80 }] }, result: [{ hr: 80 }], bad: [NULL, EMPTY, LIST, { body: { vitals: 'x' } }] },
  { name: 'VitalsService.trends', call: () => VitalsService.trends('p1'), path: /vitals\/patient/, good: [], bad: [NULL, RECORD] },
  { name: 'VitalsService.forCurrentPatient', call: () => VitalsService.forCurrentPatient(), path: /patient-portal\/vitals/, good: [], bad: [NULL, RECORD] },
  { name: 'PrescriptionsService.forPatient', call: () => PrescriptionsService.forPatient('p1'), path: /prescriptions\/patient/, good: [], bad: [RECORD], neutral: [] },
  { name: 'PrescriptionsService.forCurrentPatient', call: () => PrescriptionsService.forCurrentPatient(), path: /patient-portal\/prescriptions$/, good: [], bad: [RECORD, TEXT], neutral: [] },
  { name: 'PrescriptionsService.getRefillRequests', call: () => PrescriptionsService.getRefillRequests(), path: /refill-requests/, good: [], bad: [NULL, EMPTY, RECORD] },
  { name: 'PrescriptionsService.getAdherenceSummary', call: () => PrescriptionsService.getAdherenceSummary(), path: /summary/, good: [], bad: [RECORD], neutral: [] },
  { name: 'PrescriptionsService.getAdherenceLogs', call: () => PrescriptionsService.getAdherenceLogs(), path: /logs/, good: [], bad: [RECORD], neutral: [] },
  { name: 'QuestionnairesService.getPending', call: () => QuestionnairesService.getPending(), path: /pending/, good: [], bad: [RECORD], neutral: [] },
  { name: 'QuestionnairesService.getHistory', call: () => QuestionnairesService.getHistory(), path: /history/, good: [], bad: [RECORD, TEXT], neutral: [] },
  { name: 'QuestionnairesService.getQuestionnaire', call: () => QuestionnairesService.getQuestionnaire('q1'), path: /q1$/, good: { id: 'q1' }, bad: [NULL, LIST] },
  { name: 'PostVisitService.sessions', call: () => PostVisitService.sessions(), path: /post-visit\/sessions/, good: [], bad: [RECORD], neutral: [] },
  { name: 'PostVisitService.session', call: () => PostVisitService.session('s1'), path: /s1$/, good: { id: 's1' }, result: { id: 's1', diagnoses: [], medications: [] }, bad: [NULL, LIST] },
  { name: 'PostVisitService.patientSessions', call: () => PostVisitService.patientSessions(), path: /post-visit\/sessions$/, good: { sessions: [] }, bad: [NULL, LIST] },
  { name: 'PostVisitService.patientSessionSummary', call: () => PostVisitService.patientSessionSummary('s1'), path: /summary$/, good: { summary: { plainLanguageSummary: 'ok' } }, bad: [NULL, LIST] },
  { name: 'PostVisitService.patientMessages', call: () => PostVisitService.patientMessages('s1'), path: /messages$/, good: { messages: [] }, bad: [NULL, LIST] },
  { name: 'PatientPortalService.getNotifications', call: () => PatientPortalService.getNotifications(), path: /notifications/, good: [], bad: [RECORD, TEXT], neutral: [] },
  { name: 'PatientPortalService.getAiCompanion', call: () => PatientPortalService.getAiCompanion(), path: /companion/, good: { timeline: [] }, result: { nextActions: [], timeline: [] }, bad: [NULL, LIST] },
  { name: 'PatientPortalService.getImmunizations', call: () => PatientPortalService.getImmunizations(), path: /immunizations$/, good: [], bad: [RECORD], neutral: [] },
  { name: 'PatientPortalService.getImmunizationForecast', call: () => PatientPortalService.getImmunizationForecast(), path: /forecast/, good: [], bad: [RECORD], neutral: [] },
  { name: 'PatientPortalService.getFamilyAccess', call: () => PatientPortalService.getFamilyAccess(), path: /family-access/, good: [], bad: [RECORD], neutral: [] },
];

describe.each(reads)('$name', ({ name, call, path, good, result, bad, neutral }) => {
  it('answers a body of the promised shape', async () => {
    clinic.server.on('GET', path, { body: good });
    await expect(call()).resolves.toEqual(result ?? good);
  });

  // Jest throws on `it.each` with an empty table, and `MessagesService.inbox` has no bad answers,
  // so the guard is needed for the file to load.
  if (bad.length > 0) {
    it.each(bad)('refuses the answer %j as unreadable', async (reply) => {
      clinic.server.on('GET', path, reply);
      await expect(call()).rejects.toThrow(UNREADABLE_ANSWER_MESSAGE);
    });
  }

  if (neutral !== undefined) {
    // `MessagesService.inbox` gives its empty list for a record or a text as well, which is why
    // its `bad` is empty; the other reads with a neutral value give it here for null and 204.
    it.each(name === 'MessagesService.inbox' ? [NULL, EMPTY, RECORD, TEXT] : [NULL, EMPTY])('answers its neutral value for %j', async (reply) => {
      clinic.server.on('GET', path, reply);
      await expect(call()).resolves.toEqual(neutral);
    });
  }
});

it('checks an answer served from the read cache the same way', async () => {
  // The key has to equal the address the service asks for, query included, or the dropped
  // connection would surface as a network error instead. The entry is a bare list where a record
  // with `patients` is promised, so the refusal shows that the shape check runs after the client
  // has chosen between clinic and cache.
  await OfflineCache.save('/patients?page=1&limit=50', [{ id: 'p1' }]);
  clinic.server.on('GET', '/api/patients', { drop: true });
  await expect(PatientsService.list()).rejects.toThrow(UNREADABLE_ANSWER_MESSAGE);
});
