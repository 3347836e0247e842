/*
 * Checks that an id cannot change the request path it is put into. pathId is tested first on its
 * own, then through service calls that receive a bad id, where the server's request list must stay
 * empty. Most calls are expected to reject with pathId's error, while the decision support calls
 * swallow it and give a neutral value.
 */
import { withSignedInClinic } from '../test/signedInClinic';
import { educationApi, riskApi } from './api';
import { CdssService } from './cdss';
import { EscalationsService } from './escalations';
import { MessagesService } from './messages';
import { NurseTasksService } from './nurseTasks';
import { pathId } from './path';
import { PatientPortalService } from './patientPortal';
import { PatientsService } from './patients';
import { PostVisitService } from './postVisit';
import { PrescriptionsService } from './prescriptions';
import { QuestionnairesService } from './questionnaires';
import { TenantDirectoryService } from './tenantDirectory';
import { VitalsService } from './vitals';

const clinic = withSignedInClinic('doctor');

describe('pathId', () => {
  // Characters that would end or split a path segment are escaped: the slash becomes %2F, the
  // question mark %3F and the hash %23. Leading dots are fine as long as something else follows.
  it.each([
    ['p-1', 'p-1'],
    [42, '42'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['...x', '...x'],
    ['.hidden', '.hidden'],
  ])('%p becomes %p', (id, segment) => {
    expect(pathId(id)).toBe(segment);
  });

  // Escaping does not help here, as dots are left unchanged by it. A URL parser resolves . and ..
  // as path steps, so an id of .. would drop the segment before it and address another resource;
  // an empty id would leave the segment blank.
  it.each(['', '.', '..', '...'])('refuses %p', (id) => {
    expect(() => pathId(id)).toThrow('empty or only dots');
  });
});

/**
 * Each wrapper takes just the id and fixes the other arguments, so the id is the only input that
 * varies between runs. A new operation with an id in its path needs a row in the table below to be
 * covered.
 */
type IdCall = (id: string) => Promise<unknown>;

// Every service operation that puts an id into its request path.
const idCalls: [string, IdCall][] = [
  ['PatientsService.get', (id) => PatientsService.get(id)],
  ['PatientsService.history', (id) => PatientsService.history(id)],
  ['EscalationsService.forPatient', (id) => EscalationsService.forPatient(id)],
  ['EscalationsService.acknowledge', (id) => EscalationsService.acknowledge(id, 'seen')],
  ['EscalationsService.dismiss', (id) => EscalationsService.dismiss(id)],
  ['MessagesService.markRead', (id) => MessagesService.markRead(id)],
  ['MessagesService.thread', (id) => MessagesService.thread(id)],
  ['MessagesService.patientMarkRead', (id) => MessagesService.patientMarkRead(id)],
  ['NurseTasksService.forPatient', (id) => NurseTasksService.forPatient(id)],
  ['VitalsService.list', (id) => VitalsService.list(id)],
  ['VitalsService.trends', (id) => VitalsService.trends(id)],
  ['PrescriptionsService.forPatient', (id) => PrescriptionsService.forPatient(id)],
  ['PrescriptionsService.downloadAndShare', (id) => PrescriptionsService.downloadAndShare(id, 'Rx')],
  ['PrescriptionsService.shareByEmail', (id) => PrescriptionsService.shareByEmail(id, 'a@b.test')],
  ['PrescriptionsService.requestRefill', (id) => PrescriptionsService.requestRefill(id, {})],
  ['PrescriptionsService.cancelRefillRequest', (id) => PrescriptionsService.cancelRefillRequest(id)],
  ['PrescriptionsService.logAdherence', (id) => PrescriptionsService.logAdherence(id, {})],
  ['QuestionnairesService.getQuestionnaire', (id) => QuestionnairesService.getQuestionnaire(id)],
  ['QuestionnairesService.submit', (id) => QuestionnairesService.submit(id, { responses: [] } as never)],
  ['PostVisitService.session', (id) => PostVisitService.session(id)],
  ['PostVisitService.publish', (id) => PostVisitService.publish(id)],
  ['PostVisitService.patientSessionSummary', (id) => PostVisitService.patientSessionSummary(id)],
  ['PostVisitService.patientMessages', (id) => PostVisitService.patientMessages(id)],
  ['PostVisitService.patientSendMessage', (id) => PostVisitService.patientSendMessage(id, { question: 'q' } as never)],
  ['PatientPortalService.markNotificationRead', (id) => PatientPortalService.markNotificationRead(id)],
  ['PatientPortalService.revokeFamilyAccess', (id) => PatientPortalService.revokeFamilyAccess(id)],
  ['educationApi.getCourse', (id) => educationApi.getCourse(id, 'en')],
  ['educationApi.enroll', (id) => educationApi.enroll(id)],
  ['educationApi.markLessonComplete', (id) => educationApi.markLessonComplete(id)],
  ['educationApi.submitQuizAttempt', (id) => educationApi.submitQuizAttempt(id, [])],
  ['riskApi.rescorePatient', (id) => riskApi.rescorePatient(id)],
  ['TenantDirectoryService.lookup', (id) => TenantDirectoryService.lookup(id)],
];

describe.each(idCalls)('%s', (_name, call) => {
  it.each(['.', '..', ''])('refuses the id %p and sends nothing', async (id) => {
    // Answers any GET with success, so a read that let the id through would resolve and fail the
    // test instead of being rejected for some unrelated reason.
    clinic.server.on('GET', /.*/, { body: {} });
    // Calling inside then turns a synchronous throw into a rejection, so the check holds both for
    // services that build the path before returning a promise and for async ones.
    await expect(Promise.resolve().then(() => call(id))).rejects.toThrow('empty or only dots');
    expect(clinic.server.requests).toHaveLength(0);
  });
});

// Decision support never rejects: a refused id gives the neutral answer without a request.
describe.each([
  ['getPatientRiskTier', () => CdssService.getPatientRiskTier('..'), null],
  ['getPatientCareGaps', () => CdssService.getPatientCareGaps('.'), []],
  ['getDeteriorationRisk', () => CdssService.getDeteriorationRisk('..'), null],
  ['checkHerbDrugInteractions', () => CdssService.checkHerbDrugInteractions('..', ['warfarin']), null],
] as const)('CdssService.%s with a dot id', (_name, call, neutral) => {
  it('answers its neutral value and sends nothing', async () => {
    // The neutral value alone would not prove the refusal, since a failed request might give the
    // same answer; the empty request list settles it.
    await expect(call()).resolves.toEqual(neutral);
    expect(clinic.server.requests).toHaveLength(0);
  });
});
