/*
 * Checks what AppointmentsService returns and which requests it sends, against the fake clinic
 * server that `withSignedInClinic` supplies. A test registers replies on `clinic.server`, calls
 * the service, and compares the recorded request lines, so both the fallback order and the query
 * encoding are pinned.
 */
import { withSignedInClinic } from '../test/signedInClinic';
import { AppointmentsService } from './appointments';

const clinic = withSignedInClinic('patient');
const urls = () => clinic.server.requests.map((r) => `${r.method} ${r.url}`);

describe('upcoming', () => {
  it('asks the portal for both statuses with the comma as sent', async () => {
    clinic.server.on('GET', '/api/patient-portal/appointments', { body: [{ id: 'a1' }] });
    // The id passed here does not reach the address: the portal request carries no patient id,
    // unlike the clinic list.
    await expect(AppointmentsService.upcoming('pp 1')).resolves.toEqual([{ id: 'a1' }]);
    expect(urls()).toEqual(['GET /api/patient-portal/appointments?status=scheduled,confirmed&limit=5']);
  });

  // In the query a space becomes `+` and `&` becomes `%26`, so `pp 1&x` cannot add a parameter. A
  // missing id is still sent, as an empty `patientId=`. A body that is null or has no `data`
  // decodes to an empty list.
  it.each([
    ['a patient id', 'pp 1&x', 'GET /api/appointments?patientId=pp+1%26x&status=scheduled&limit=5', { data: [{ id: 'b' }] }, [{ id: 'b' }]],
    ['no user', undefined, 'GET /api/appointments?patientId=&status=scheduled&limit=5', {}, []],
    ['a null body', null, 'GET /api/appointments?patientId=&status=scheduled&limit=5', null, []],
  ])('falls back to the clinic list with %s', async (_case, id, second, body, result) => {
    clinic.server.on('GET', '/api/patient-portal/appointments', { status: 500 });
    clinic.server.on('GET', '/api/appointments', { body });
    await expect(AppointmentsService.upcoming(id as string | undefined)).resolves.toEqual(result);
    expect(urls()).toEqual(['GET /api/patient-portal/appointments?status=scheduled,confirmed&limit=5', second]);
  });

  it('decodes the rows: numeric ids as text, rows without an id left out, fields of the wrong kind absent', async () => {
    clinic.server.on('GET', '/api/patient-portal/appointments', {
      body: [null, { status: 'scheduled' }, { id: 7, status: 'scheduled', doctorName: { en: 'Dr' }, appointmentDate: '2026-04-10T09:30:00Z' }],
    });
    await expect(AppointmentsService.upcoming('p1')).resolves.toEqual([{ id: '7', status: 'scheduled', appointmentDate: '2026-04-10T09:30:00Z' }]);
  });

  // Both replies succeed over HTTP but hold no list, so reading them throws inside the `try` and
  // the second request goes out.
  it.each([
    ['a record', { body: { appointments: [] } }],
    ['a text', { body: 'x' }],
  ])('asks the clinic list when the portal answers %s', async (_case, reply) => {
    clinic.server.on('GET', '/api/patient-portal/appointments', reply);
    clinic.server.on('GET', '/api/appointments', { body: { data: [{ id: 'b' }] } });
    await expect(AppointmentsService.upcoming('p1')).resolves.toEqual([{ id: 'b' }]);
  });

  it('reads an empty portal answer as no appointments', async () => {
    clinic.server.on('GET', '/api/patient-portal/appointments', { status: 204 });
    await expect(AppointmentsService.upcoming('p1')).resolves.toEqual([]);
    // An empty answer is a valid "none": one request shows the fallback was not used.
    expect(urls()).toHaveLength(1);
  });

  it('rejects when the fallback fails too', async () => {
    // The pattern matches both addresses, so the 503 that rejects is the second request's.
    clinic.server.on('GET', /.*/, { status: 503 });
    await expect(AppointmentsService.upcoming('p1')).rejects.toMatchObject({ response: { status: 503 } });
  });
});

// These calls hand back the body undecoded. An undefined status drops out of the query, and the
// slash in `a/1` is escaped to stay within one path segment.
it.each([
  ['forPatient', () => AppointmentsService.forPatient('p1', 'completed'), 'GET /api/patient-portal/appointments?patientId=p1&status=completed'],
  ['forPatient without status', () => AppointmentsService.forPatient('p1'), 'GET /api/patient-portal/appointments?patientId=p1'],
  ['cancel', () => AppointmentsService.cancel('a/1'), 'DELETE /api/patient-portal/appointments/a%2F1'],
  ['book', () => AppointmentsService.book({ appointmentType: 'Follow-up', appointmentDate: '2026-04-10', status: 'scheduled' }), 'POST /api/patient-portal/appointments/request'],
])('%s', async (_case, call, line) => {
  clinic.server.on(line.split(' ')[0], /.*/, { body: { ok: true } });
  await expect(call()).resolves.toEqual({ ok: true });
  expect(urls()).toEqual([line]);
});
