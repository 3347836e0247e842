/*
 * Drives the specialty reads and the imaging acknowledgement against a test server, where a case
 * sets the answer for a method and path and then checks the decoded result or the request sent.
 * The reads and the write fail differently: a read settles to null or an empty list, while the
 * acknowledgement rejects so its caller can react.
 */
import { withSignedInClinic } from '../test/signedInClinic';
import { SpecialtyIntelligenceService as S } from './specialtyIntelligence';

const clinic = withSignedInClinic('doctor');

describe('SpecialtyIntelligenceService', () => {
  // The methods are passed detached from the service object, which works because none of them uses
  // `this`. Unreadable members decode to undefined, and `toEqual` treats an undefined property as
  // absent, so the short expected records match. An empty record gives null, but junk rows are
  // dropped from a list one by one: `[{ complications: 'x' }, 'junk']` keeps one row.
  it.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    ['sepsis', S.getSepsisOperationalBrief, '/api/sepsis/operational-brief', { summary: { criticalRisk: 2 } }, { summary: { criticalRisk: 2 }, recommendations: [], highPriorityQueue: [] }],
    [
      'sepsis of other kinds',
      S.getSepsisOperationalBrief,
      '/api/sepsis/operational-brief',
      { summary: { criticalRisk: '3', totalAlerts24h: { n: 1 } }, recommendations: 'Lactate now', highPriorityQueue: [null, { patientName: { en: 'Ann' } }] },
      { summary: { criticalRisk: 3, totalAlerts24h: undefined }, recommendations: ['Lactate now'], highPriorityQueue: [{ patientName: undefined, recommendedActions: [] }] },
    ],
    ['an empty sepsis body', S.getSepsisOperationalBrief, '/api/sepsis/operational-brief', {}, null],
    ['oncology', S.getOncologyProtocolSnapshot, '/api/oncology/mobile/protocol-snapshot', { summary: 's' }, { summary: 's' }],
    ['blood bank as a list', S.getBloodBankOperationalBrief, '/api/blood-bank/operational-brief', [1], null],
    ['PACU', S.getActivePacuPatients, '/api/anesthesia/pacu/active', [{ complications: 'x' }, 'junk'], [{ complications: 'x' }]],
    ['PACU not a list', S.getActivePacuPatients, '/api/anesthesia/pacu/active', { patients: [] }, []],
    ['imaging', S.getCriticalImagingResults, '/api/imaging/doctor/results', { results: [{ report: { id: 'r' } }] }, [{ report: { id: 'r' } }]],
    ['imaging with a numeric report id', S.getCriticalImagingResults, '/api/imaging/doctor/results', { results: [null, { report: { id: 9001 } }] }, [{ report: { id: '9001' } }]],
    ['imaging without results', S.getCriticalImagingResults, '/api/imaging/doctor/results', [], []],
  ])('reads %s', async (_case, read, path, body, expected) => {
    clinic.server.on('GET', path, { body });
    await expect(read()).resolves.toEqual(expected);
  });

  it('asks for critical imaging only', async () => {
    // No answer is set for this call; the read turns any failure into an empty list, so only the
    // request matters here.
    await S.getCriticalImagingResults();
    expect(clinic.onlyRequest().query).toEqual({ status: 'critical' });
  });

  it('the five reads settle to their empty values on a refusal', async () => {
    // The pattern matches every path, so all five reads meet the 500. One rejection would reject
    // the whole `Promise.all`, so resolving proves that each read catches its own failure.
    clinic.server.on('GET', /.*/, { status: 500, body: { message: 'x' } });
    await expect(
      Promise.all([
        S.getSepsisOperationalBrief(),
        S.getOncologyProtocolSnapshot(),
        S.getBloodBankOperationalBrief(),
        S.getActivePacuPatients(),
        S.getCriticalImagingResults(),
      ]),
    ).resolves.toEqual([null, null, null, [], []]);
  });

  it('acknowledges with the notes and the id as one path segment, and rejects on failure', async () => {
    // The slash in "r/1" must arrive as "%2F"; unescaped, it would split the id into two path
    // segments and miss this route.
    clinic.server.on('POST', '/api/imaging/reports/r%2F1/acknowledge', { body: { ok: true } });
    await expect(S.acknowledgeImagingReport('r/1', 'Seen')).resolves.toEqual({ ok: true });
    expect(clinic.onlyRequest().body).toEqual({ acknowledgment_notes: 'Seen' });
    clinic.server.on('POST', '/api/imaging/reports/r%2F1/acknowledge', { status: 500, body: {} });
    await expect(S.acknowledgeImagingReport('r/1', 'Seen')).rejects.toMatchObject({ response: { status: 500 } });
  });
});
