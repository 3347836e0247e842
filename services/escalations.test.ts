/*
 * Runs EscalationsService against the signed-in clinic's test server. The first table checks the
 * method, path and body of each request; the later tests replace the GET reply to check how alerts
 * are decoded, when an empty answer is accepted and which answers reject. Replies must be
 * registered before the service is called.
 */
import { withSignedInClinic } from '../test/signedInClinic';
import { UnexpectedAnswerError } from './answerShape';
import { EscalationsService } from './escalations';

const clinic = withSignedInClinic('doctor');

beforeEach(() => {
  for (const method of ['GET', 'POST', 'PUT']) clinic.server.on(method, /.*/, { body: { ok: method } });
  // GET is registered again with a list, because pending and forPatient throw
  // UnexpectedAnswerError on a record such as the { ok } body from the loop.
  clinic.server.on('GET', /.*/, { body: [] });
});

describe('EscalationsService', () => {
  it.each([
    { op: 'pending', call: () => EscalationsService.pending(), req: ['GET', '/api/critical-alerts/pending', undefined] },
    {
      op: 'forPatient',
      // The slash in the id must arrive as %2F, or 'p/9' would become two path segments.
      call: () => EscalationsService.forPatient('p/9'),
      req: ['GET', '/api/critical-alerts/patient/p%2F9', undefined],
    },
    {
      op: 'acknowledge with notes',
      call: () => EscalationsService.acknowledge('a1', 'Seen, fluids started'),
      req: ['PUT', '/api/critical-alerts/a1/acknowledge', { notes: 'Seen, fluids started' }],
    },
    {
      op: 'acknowledge without notes',
      call: () => EscalationsService.acknowledge('a1'),
      req: ['PUT', '/api/critical-alerts/a1/acknowledge', {}],
    },
    {
      op: 'acknowledge with empty notes',
      // Empty notes are falsy, so the body is {} just as when notes are left out, not { notes: ''
      // }.
      call: () => EscalationsService.acknowledge('a1', ''),
      req: ['PUT', '/api/critical-alerts/a1/acknowledge', {}],
    },
    {
      op: 'dismiss',
      call: () => EscalationsService.dismiss('a#2'),
      req: ['PUT', '/api/critical-alerts/a%232/dismiss', {}],
    },
  ])('$op', async ({ call, req }) => {
    await call();
    const { method, url, body } = clinic.onlyRequest();
    expect([method, url, body]).toEqual(req);
  });

  it('answers the alerts as the back end sent them and passes failures on', async () => {
    const alerts = [{ id: 'a1', severity: 'critical', status: 'active', slaDeadlineMs: 1735689600000 }];
    // The replies are used in turn: the first call gets the alerts, the second the 503.
    clinic.server.on('GET', '/api/critical-alerts/pending', { body: alerts }, { status: 503 });
    // The two list fields were not sent, yet they come back as empty lists; the other unsent
    // fields are undefined, which toEqual ignores.
    await expect(EscalationsService.pending()).resolves.toEqual([{ ...alerts[0], vitalsAtAlert: [], history: [] }]);
    await expect(EscalationsService.pending()).rejects.toMatchObject({ response: { status: 503 } });
  });

  it('decodes each alert: rows without an id go, numbers sent as text read, odd fields are absent', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    clinic.server.on('GET', '/api/critical-alerts/patient/p1', {
      body: [
        null,
        { message: 'no id' },
        {
          id: 12,
          severity: { level: 'high' },
          patientName: { text: 'Ann' },
          slaDeadlineMs: '1735689600000',
          vitalsAtAlert: [null, { label: 'SpO2', value: 88, flag: 'critical' }],
          history: 'none',
        },
      ],
    });
    const [only, ...rest] = await EscalationsService.forPatient('p1');
    expect(rest).toEqual([]);
    // The numeric id 12 and the vital's value 88 become texts, while the deadline sent as text
    // becomes a number. The null vital is left out, and 'none' is no list, so history is empty.
    expect(only).toEqual({
      id: '12',
      severity: undefined,
      patientName: undefined,
      slaDeadlineMs: 1735689600000,
      vitalsAtAlert: [{ label: 'SpO2', value: '88', flag: 'critical' }],
      history: [],
    });
    // The count covers the null row and the one without an id. The null inside vitalsAtAlert is
    // not part of it.
    expect(console.warn).toHaveBeenCalledWith('[Escalations] patient alerts: dropped 2 of 3 rows the app cannot read');
  });

  // The same 204 that fails in the next table resolves here, because the caller passes [] as the
  // value for an empty answer.
  it.each([
    ['pending without a body, given an empty value', () => EscalationsService.pending([]), { status: 204 }, []],
  ])('%s', async (_case, call, reply, expected) => {
    clinic.server.on('GET', /.*/, reply);
    await expect(call()).resolves.toEqual(expected);
  });

  it.each([
    ['pending without a body', () => EscalationsService.pending(), { status: 204 }],
    ['a record where the list belongs', () => EscalationsService.forPatient('p1'), { body: { alerts: [] } }],
  ])('fails the read on %s', async (_case, call, reply) => {
    clinic.server.on('GET', /.*/, reply);
    await expect(call()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });
});
