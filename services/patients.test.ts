import { withSignedInClinic } from '../test/signedInClinic';
import { patientAge, patientName, PatientsService } from './patients';

const clinic = withSignedInClinic('doctor');

describe('PatientsService', () => {
  it.each([
    { op: 'list()', call: () => PatientsService.list(), url: '/api/patients?page=1&limit=50' },
    { op: 'list(2, 10)', call: () => PatientsService.list(2, 10), url: '/api/patients?page=2&limit=10' },
    { op: 'search', call: () => PatientsService.search('van der & co'), url: '/api/patients/search?q=van%20der%20%26%20co' },
    { op: 'get', call: () => PatientsService.get('p-1'), url: '/api/patients/p-1' },
    { op: 'get, unsafe id', call: () => PatientsService.get('../admin?x=1'), url: '/api/patients/..%2Fadmin%3Fx%3D1' },
    { op: 'history', call: () => PatientsService.history('p/2'), url: '/api/patients/p%2F2/history/medical' },
  ])('$op sends GET $url and answers the body', async ({ op, call, url }) => {
    const body = op === 'search' ? [{ id: 'p-1', firstName: 'Ann' }] : { patients: [{ id: 'p-1', firstName: 'Ann' }] };
    clinic.server.on('GET', /.*/, { body });
    await expect(call()).resolves.toEqual(body);
    const req = clinic.onlyRequest();
    expect([req.method, req.url]).toEqual(['GET', url]);
    expect(req.headers.authorization).toBe('Bearer token-nurse-1');
  });

  it('passes a refusal on with its status and message', async () => {
    clinic.server.on('GET', '/api/patients', { status: 403, body: { message: 'Not your ward' } });
    await expect(PatientsService.list()).rejects.toMatchObject({
      response: { status: 403, data: { message: 'Not your ward' } },
    });
  });
});

describe('patientName', () => {
  it.each([
    [{ firstName: 'Ann', lastName: 'Moyo' }, 'Ann Moyo'],
    [{ firstName: 'Ann' }, 'Ann'],
    [{ lastName: 'Moyo' }, 'Moyo'],
    [{ firstName: '  Ann ', lastName: ' Moyo  ' }, 'Ann   Moyo'],
    [{}, ''],
    [null, ''],
    // Valid JSON from the clinic, of the wrong kinds.
    [{ firstName: { toString: 'x' }, lastName: 'Moyo' }, 'Moyo'],
    [{ firstName: ['Ann'], lastName: null }, ''],
    [{ firstName: 42, lastName: 'Moyo' }, 'Moyo'],
    [{ firstName: 'Ann', lastName: { valueOf: 1 } }, 'Ann'],
    ['Ann Moyo', ''],
  ])('%j gives %p', (patient, name) => {
    expect(patientName(patient as never)).toBe(name);
  });
});

describe('patientAge', () => {
  const now = Date.parse('2025-06-15T12:00:00.000Z');
  const tenYears = 10 * 365.25 * 24 * 60 * 60 * 1000;
  it.each([
    { label: 'exactly ten years of 365.25 days', dob: new Date(now - tenYears).toISOString(), age: 10 },
    { label: 'one millisecond short of ten', dob: new Date(now - tenYears + 1).toISOString(), age: 9 },
    { label: 'a date-only text', dob: '1990-06-15', age: 35 },
    { label: 'no date', dob: undefined, age: 0 },
    { label: 'an empty text', dob: '', age: 0 },
    { label: 'a text that is not a date', dob: 'unknown', age: 0 },
    { label: 'a time in milliseconds', dob: now - tenYears, age: 10 },
    { label: 'a year as a text', dob: '1990', age: 35 },
    { label: 'an object with its own toString', dob: { toString: 'x' }, age: 0 },
    { label: 'an array', dob: ['1990-06-15'], age: 0 },
    { label: 'null', dob: null, age: 0 },
    { label: 'a boolean', dob: true, age: 0 },
    { label: 'an invalid date', dob: new Date('not a date'), age: 0 },
    { label: 'NaN', dob: Number.NaN, age: 0 },
  ])('$label gives $age', ({ dob, age }) => {
    expect(patientAge(dob as never, now)).toBe(age);
  });

  it('counts to the current time when none is given', () => {
    expect(patientAge(new Date(Date.now() - tenYears - 1000).toISOString())).toBe(10);
  });
});
