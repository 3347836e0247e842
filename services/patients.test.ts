/*
 * Checks PatientsService against a scripted clinic server, then the two pure helpers that turn a
 * decoded patient into a name and an age. The service tests cover the path from URL building
 * through decoding: odd fields are tolerated, but an answer of the wrong overall shape fails the
 * read. The helper tests hand over values their types forbid, since they must give a plain result
 * instead of throwing.
 */
import { withSignedInClinic } from '../test/signedInClinic';
import { UnexpectedAnswerError } from './answerShape';
import { patientAge, patientName, PatientsService } from './patients';

const clinic = withSignedInClinic('doctor');

describe('PatientsService', () => {
  // The `history` case reuses this page only as a sample body, since that call returns its answer
  // undecoded.
  const page = { patients: [{ id: 'p-1', firstName: 'Ann' }] };
  const one = { id: 'p-1', firstName: 'Ann' };
  // Left raw, the "&" in the search would end `q` after "van der ". In the unsafe id the dots
  // survive encoding, but "/", "?" and "=" do not, so the whole text stays one segment below
  // /patients.
  it.each([
    { op: 'list()', call: () => PatientsService.list(), url: '/api/patients?page=1&limit=50', body: page },
    { op: 'list(2, 10)', call: () => PatientsService.list(2, 10), url: '/api/patients?page=2&limit=10', body: page },
    { op: 'search', call: () => PatientsService.search('van der & co'), url: '/api/patients/search?q=van%20der%20%26%20co', body: [one] },
    { op: 'get', call: () => PatientsService.get('p-1'), url: '/api/patients/p-1', body: one },
    { op: 'get, unsafe id', call: () => PatientsService.get('../admin?x=1'), url: '/api/patients/..%2Fadmin%3Fx%3D1', body: one },
    { op: 'history', call: () => PatientsService.history('p/2'), url: '/api/patients/p%2F2/history/medical', body: page },
  ])('$op sends GET $url and answers the body', async ({ call, url, body }) => {
    clinic.server.on('GET', /.*/, { body });
    await expect(call()).resolves.toEqual(body);
    const req = clinic.onlyRequest();
    expect([req.method, req.url]).toEqual(['GET', url]);
    // The service sets no header itself, so this shows that its calls go through the signed-in
    // `api` client.
    expect(req.headers.authorization).toBe('Bearer token-nurse-1');
  });

  it('passes a refusal on with its status and message', async () => {
    // The path is given without a query, yet it answers the request for page=1&limit=50.
    clinic.server.on('GET', '/api/patients', { status: 403, body: { message: 'Not your ward' } });
    await expect(PatientsService.list()).rejects.toMatchObject({
      response: { status: 403, data: { message: 'Not your ward' } },
    });
  });

  it('keeps the readable patients of a page: rows without an id go, ids become text, odd fields are absent', async () => {
    // Only a missing id costs a row its place. The numbers 7 and 12 turn into texts, whereas an
    // object as first name has no usable text and is left absent.
    clinic.server.on('GET', '/api/patients', {
      body: { patients: [null, { firstName: 'No id' }, { id: 7, firstName: { text: 'Ann' }, lastName: 'Moyo', bedNumber: 12 }] },
    });
    const { patients } = await PatientsService.list();
    expect(patients).toEqual([{ id: '7', firstName: undefined, lastName: 'Moyo', bedNumber: '12' }]);
    expect(patientName(patients[0])).toBe('Moyo');
  });

  // Unlike the portal lists, these reads pass no `whenEmpty`, so even an empty body is an error
  // and cannot pass for a clinic without patients. A page wrapped in `data` is not unwrapped.
  it.each([
    ['a list where the page belongs', '/api/patients', () => PatientsService.list(), [{ id: 'p-1' }]],
    ['an empty body', '/api/patients', () => PatientsService.list(), undefined],
    ['a page without its list', '/api/patients', () => PatientsService.list(), { data: { patients: [] } }],
    ['a record where the search list belongs', '/api/patients/search', () => PatientsService.search('a'), { patients: [] }],
  ])('fails the read on %s', async (_case, path, call, body) => {
    clinic.server.on('GET', path, body === undefined ? { status: 204 } : { body });
    await expect(call()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  // `toId` finds no id in the record, so `get` fills in 'p-9' from its argument before decoding;
  // without that the required id would be missing.
  it('get: a record without an id of its own is the patient asked for', async () => {
    clinic.server.on('GET', '/api/patients/p-9', { body: { firstName: 'Ann', dateOfBirth: '2020-01-01' } });
    await expect(PatientsService.get('p-9')).resolves.toEqual({ id: 'p-9', firstName: 'Ann', dateOfBirth: '2020-01-01' });
  });
});

describe('patientName', () => {
  // Only the ends of the joined name are trimmed: "  Ann " and " Moyo  " keep the blank after Ann,
  // the joining one and the one before Moyo, three in all.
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
  // A fixed time makes the ages repeatable. Ten years of 365.25 days are 315,576,000,000 ms, so a
  // birth one millisecond later gives 9.99… years, which floors to 9.
  const now = Date.parse('2025-06-15T12:00:00.000Z');
  const tenYears = 10 * 365.25 * 24 * 60 * 60 * 1000;
  // '1990-06-15' is read as midnight UTC, 12,784.5 days before `now`; divided by 365.25 that is
  // just over 35. The array must give 0 although `new Date` would read its text as a date: the
  // type is checked first.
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
    // The extra second keeps the age clear of the ten-year boundary while the default `now` is
    // read from the running clock.
    expect(patientAge(new Date(Date.now() - tenYears - 1000).toISOString())).toBe(10);
  });
});
