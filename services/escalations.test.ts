import { withSignedInClinic } from '../test/signedInClinic';
import { EscalationsService } from './escalations';

const clinic = withSignedInClinic('doctor');

beforeEach(() => {
  for (const method of ['GET', 'POST', 'PUT']) clinic.server.on(method, /.*/, { body: { ok: method } });
  clinic.server.on('GET', /.*/, { body: [] });
});

describe('EscalationsService', () => {
  it.each([
    { op: 'pending', call: () => EscalationsService.pending(), req: ['GET', '/api/critical-alerts/pending', undefined] },
    {
      op: 'forPatient',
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
    clinic.server.on('GET', '/api/critical-alerts/pending', { body: alerts }, { status: 503 });
    await expect(EscalationsService.pending()).resolves.toEqual(alerts);
    await expect(EscalationsService.pending()).rejects.toMatchObject({ response: { status: 503 } });
  });
});
