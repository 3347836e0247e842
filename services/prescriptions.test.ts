/*
 * Runs the prescription requests, the portal record mapping and the download clean-up against a
 * scripted HTTP server and a cache folder on the local disk, with the share sheet mocked. Request
 * tests script an answer, call the service and compare the one request the server recorded, or the
 * value decoded from the answer. Mapping tests hand raw records straight to the mapper. Download
 * tests also look into the cache folder, because the PDF may exist only while it is being shared.
 * The server, the folder and the mocks are shared by the tests, so files and recorded calls are
 * cleared before each one.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { TEST_TOKEN, withSignedInClinic } from '../test/signedInClinic';
import { JWT_KEY, secureDelete, secureSet } from '../stores/useAuthStore';
import { clearPrescriptionDownloads } from './prescriptionFiles';
import { mapPortalPrescription, PrescriptionsService } from './prescriptions';

const clinic = withSignedInClinic('patient');
const cacheDir = path.join((FileSystem as unknown as { __root: string }).__root, 'cache');
/**
 * Sorted because the order of a directory listing is not guaranteed and the tests compare whole
 * arrays.
 */
const cacheFiles = () => fs.readdirSync(cacheDir).sort();
const share = jest.mocked(Sharing.shareAsync);
const canShare = jest.mocked(Sharing.isAvailableAsync);
/**
 * The service checks only the status and never reads the content, so a short buffer will do; it is
 * compared byte for byte with the saved file.
 */
const PDF = Buffer.from('%PDF-1.4 prescription');

// mockClear forgets recorded calls but keeps implementations, including unused "Once" answers. A
// test that queues one must therefore use it up, or the next test receives it.
beforeEach(() => {
  share.mockClear();
  canShare.mockClear();
  for (const f of cacheFiles()) fs.rmSync(path.join(cacheDir, f), { recursive: true, force: true });
});

describe('PrescriptionsService requests', () => {
  beforeEach(() => {
    // A catch-all answer, so that any request succeeds with an empty list. Tests below that script
    // their own path rely on that answer winning over this one.
    for (const method of ['GET', 'POST', 'DELETE']) clinic.server.on(method, /.*/, { body: [] });
  });

  // Each `req` is the method, the full URL and the body, undefined where nothing is sent. URLs are
  // compared as text, so the order of query parameters counts too. Ids with a slash or a space
  // show the path encoding: "p/1" must arrive as "p%2F1", or the server would see two segments.
  it.each([
    { op: 'forPatient', call: () => PrescriptionsService.forPatient('p/1'), req: ['GET', '/api/prescriptions/patient/p%2F1', undefined] },
    { op: 'forCurrentPatient()', call: () => PrescriptionsService.forCurrentPatient(), req: ['GET', '/api/patient-portal/prescriptions', undefined] },
    {
      op: 'forCurrentPatient(true)',
      // Only true adds the parameter; the default leaves it out altogether instead of sending
      // activeOnly=false.
      call: () => PrescriptionsService.forCurrentPatient(true),
      req: ['GET', '/api/patient-portal/prescriptions?activeOnly=true', undefined],
    },
    {
      op: 'create',
      call: () => PrescriptionsService.create({ patientId: 'p1', drugName: 'Amoxicillin' }),
      req: ['POST', '/api/prescriptions', { patientId: 'p1', drugName: 'Amoxicillin' }],
    },
    {
      op: 'shareByEmail',
      call: () => PrescriptionsService.shareByEmail('rx1', 'ann@example.org'),
      req: ['POST', '/api/patient-portal/prescriptions/rx1/share', { email: 'ann@example.org' }],
    },
    {
      op: 'requestRefill',
      call: () => PrescriptionsService.requestRefill('rx 1', { urgency: 'routine' }),
      req: ['POST', '/api/patient-portal/prescriptions/rx%201/refill-request', { urgency: 'routine' }],
    },
    {
      op: 'getRefillRequests()',
      call: () => PrescriptionsService.getRefillRequests(),
      req: ['GET', '/api/patient-portal/prescriptions/refill-requests', undefined],
    },
    {
      op: 'getRefillRequests(status)',
      call: () => PrescriptionsService.getRefillRequests('pending'),
      req: ['GET', '/api/patient-portal/prescriptions/refill-requests?status=pending', undefined],
    },
    {
      op: 'getRefillRequests(an unsafe status)',
      // Without encoding, the "&" would end the status and add a second parameter, all=1. Encoded,
      // the whole text stays one value: pending%26all%3D1.
      call: () => PrescriptionsService.getRefillRequests('pending&all=1'),
      req: ['GET', '/api/patient-portal/prescriptions/refill-requests?status=pending%26all%3D1', undefined],
    },
    {
      op: 'cancelRefillRequest',
      call: () => PrescriptionsService.cancelRefillRequest('rr/1'),
      req: ['DELETE', '/api/patient-portal/prescriptions/refill-requests/rr%2F1', undefined],
    },
    {
      op: 'logAdherence',
      call: () => PrescriptionsService.logAdherence('rx1', { taken: true, scheduledTime: '2025-01-01T08:00:00.000Z' }),
      req: ['POST', '/api/patient-portal/prescriptions/rx1/adherence', { taken: true, scheduledTime: '2025-01-01T08:00:00.000Z' }],
    },
    {
      op: 'getAdherenceSummary',
      call: () => PrescriptionsService.getAdherenceSummary({ startDate: '2025-01-01', endDate: '2025-01-31' }),
      req: ['GET', '/api/patient-portal/prescriptions/adherence/summary?startDate=2025-01-01&endDate=2025-01-31', undefined],
    },
    {
      op: 'getAdherenceSummary()',
      // Parameters default to an empty object, which must not leave a bare "?" at the end of the
      // URL.
      call: () => PrescriptionsService.getAdherenceSummary(),
      req: ['GET', '/api/patient-portal/prescriptions/adherence/summary', undefined],
    },
    {
      op: 'getAdherenceLogs',
      call: () => PrescriptionsService.getAdherenceLogs({ startDate: '2025-01-01', endDate: '2025-01-31', limit: 200 }),
      req: ['GET', '/api/patient-portal/prescriptions/adherence/logs?startDate=2025-01-01&endDate=2025-01-31&limit=200', undefined],
    },
  ])('$op', async ({ call, req }) => {
    // The returned value is ignored: the catch-all sends a list even to calls that expect a single
    // record, so only what was sent means anything here.
    await call();
    const { method, url, body } = clinic.onlyRequest();
    expect([method, url, body]).toEqual(req);
  });

  // A 200 without a body, a 204 and a JSON null all have to end as an empty list, which
  // `whenEmpty: []` in the service provides. getRefillRequests passes no such option, so these
  // rows say nothing about it.
  it.each([
    { label: 'a list', reply: { body: [{ id: 'rx1', drugName: 'Metformin' }] }, ids: ['rx1'] },
    { label: 'an empty body', reply: { status: 200 }, ids: [] },
    { label: 'no content', reply: { status: 204 }, ids: [] },
    { label: 'null', reply: { body: null }, ids: [] },
  ])('forCurrentPatient maps $label', async ({ reply, ids }) => {
    clinic.server.on('GET', '/api/patient-portal/prescriptions', reply);
    const list = await PrescriptionsService.forCurrentPatient();
    expect(list.map((p) => p.id)).toEqual(ids);
  });

  // Inside this test `path` is the URL pattern and hides the node:path import. The patterns end in
  // "$", which matches because the calls send no query.
  it.each([
    ['the summary', () => PrescriptionsService.getAdherenceSummary(), /summary$/],
    ['the logs', () => PrescriptionsService.getAdherenceLogs(), /logs$/],
  ])('reads an empty answer of %s as none yet', async (_case, call, path) => {
    clinic.server.on('GET', path, { status: 204 });
    await expect(call()).resolves.toEqual([]);
  });

  // The null entry and the one without a prescriptionId are dropped, since that id is required.
  // The id 7 becomes "7" and the rate "87.5" becomes 87.5. The rate "high" cannot be read, yet its
  // entry stays, because the rate is optional. toEqual does not tell an undefined rate from a
  // missing one.
  it('reads adherence rates sent as text, and drops entries without a prescription', async () => {
    clinic.server.on('GET', /summary$/, { body: [null, { adherenceRate: 50 }, { prescriptionId: 7, adherenceRate: '87.5' }, { prescriptionId: 'rx2', adherenceRate: 'high' }] });
    await expect(PrescriptionsService.getAdherenceSummary()).resolves.toEqual([{ prescriptionId: '7', adherenceRate: 87.5 }, { prescriptionId: 'rx2' }]);
  });

  // The answer is a list where a record is expected. The id inside it is not dug out: decoding
  // yields nothing and the service falls back to an empty object.
  it('a refill answer without a readable id is a request without one', async () => {
    clinic.server.on('POST', /refill-request$/, { body: [{ id: 'r1' }] });
    await expect(PrescriptionsService.requestRefill('rx1', { urgency: 'routine' })).resolves.toEqual({});
  });

  // The service catches nothing here, so the caller receives the status and the server's message
  // and can show why the refill was refused.
  it('passes request failures on', async () => {
    clinic.server.on('POST', /refill-request$/, { status: 409, body: { message: 'Refill already requested' } });
    await expect(PrescriptionsService.requestRefill('rx1', { urgency: 'routine' })).rejects.toMatchObject({
      response: { status: 409, data: { message: 'Refill already requested' } },
    });
  });
});

describe('mapPortalPrescription', () => {
  // `wire` holds no medicationName or prescriber, which the mapper folds into other fields, so the
  // result must equal it exactly. The added pharmacy is not a declared field and has to disappear.
  it('takes the named fields and leaves out the others', () => {
    const wire = {
      id: 'rx1',
      patientId: 'pat-1',
      drugName: 'Metformin',
      genericName: 'metformin',
      dosage: '500 mg',
      frequency: 'twice daily',
      route: 'oral',
      duration: '30 days',
      quantity: 60,
      daysSupplyRemaining: 12,
      refills: 2,
      instructions: 'with food',
      prescribedBy: 'Dr Moyo',
      prescribedDate: '2025-01-01',
      status: 'active',
      dispensedDate: '2025-01-02',
      sideEffects: ['nausea'],
      contraindications: ['renal failure'],
    };
    expect(mapPortalPrescription({ ...wire, pharmacy: { name: 'Main' } })).toEqual(wire);
  });

  // toMatchObject checks just the listed keys, so defaults such as the empty patientId go
  // unmentioned. A count that was sent but cannot be read becomes null, unlike a missing one,
  // which is left out. A name that is not text counts as missing, which lets medicationName step
  // in.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a numeric id as text', { id: 42 }, { id: '42' }],
    ['counts sent as text', { id: 'a', daysSupplyRemaining: '12', quantity: '60' }, { daysSupplyRemaining: 12, quantity: 60 }],
    ['a count that cannot be read', { id: 'a', daysSupplyRemaining: 'soon' }, { daysSupplyRemaining: null }],
    ['one text of side effects as a list of one', { id: 'a', sideEffects: 'Dizziness' }, { sideEffects: ['Dizziness'] }],
    ['a name sent as an object falls back', { id: 'a', drugName: { en: 'X' }, medicationName: 'ORS' }, { drugName: 'ORS' }],
  ])('reads %s', (_case, wire, read) => {
    expect(mapPortalPrescription(wire)).toMatchObject(read);
  });

  it.each([
    ['null', null],
    ['a record without an id', { drugName: 'X' }],
  ])('cannot draw %s', (_case, wire) => {
    expect(mapPortalPrescription(wire)).toBeUndefined();
  });

  // The fallback uses "??", so a null or missing name moves on to the next source while an empty
  // string counts as an answer and stays. Using "||" instead would turn the last row into "ORS".
  it.each([
    { label: 'medicationName stands in for drugName', wire: { id: 'a', medicationName: 'Insulin' }, drugName: 'Insulin' },
    { label: 'neither name gives "Medication"', wire: { id: 'a' }, drugName: 'Medication' },
    { label: 'a null drugName falls back', wire: { id: 'a', drugName: null, medicationName: 'ORS' }, drugName: 'ORS' },
    { label: 'an empty drugName is kept', wire: { id: 'a', drugName: '', medicationName: 'ORS' }, drugName: '' },
  ])('$label', ({ wire, drugName }) => {
    expect(mapPortalPrescription(wire)).toMatchObject({ drugName, patientId: '' });
  });

  // Empty name parts are filtered out before joining with a space, so a single name gets no stray
  // blank. A readable prescribedBy wins over the prescriber's names.
  it.each([
    { label: 'the prescriber’s first name alone', wire: { prescriber: { firstName: 'Tendai' } }, by: 'Tendai' },
    { label: 'both prescriber names', wire: { prescriber: { firstName: 'Tendai', lastName: 'Moyo' } }, by: 'Tendai Moyo' },
    { label: 'prescribedBy over the prescriber', wire: { prescribedBy: 'Dr Dube', prescriber: { firstName: 'T' } }, by: 'Dr Dube' },
    { label: 'a null prescribedBy and a prescriber', wire: { prescribedBy: null, prescriber: { lastName: 'Moyo' } }, by: 'Moyo' },
  ])('prescribedBy from $label', ({ wire, by }) => {
    expect(mapPortalPrescription({ id: 'a', ...wire })?.prescribedBy).toBe(by);
  });

  // Stricter than checking for undefined: the key itself must be gone. With an empty first name
  // the joined text is "", which the mapper turns into undefined and then leaves out.
  it.each([
    { label: 'no prescriber', wire: {} },
    { label: 'a prescriber without names', wire: { prescriber: { firstName: '', id: 'd1' } } },
    { label: 'a null prescribedBy', wire: { prescribedBy: null } },
  ])('prescribedBy is absent with $label', ({ wire }) => {
    expect(mapPortalPrescription({ id: 'a', ...wire })).not.toHaveProperty('prescribedBy');
  });
});

describe('PrescriptionsService.downloadAndShare', () => {
  // The id "rx-7" passes unchanged through both the path encoding and the file name rule, so the
  // expected URL and file name can be written out plainly.
  const DOWNLOAD = '/api/patient-portal/prescriptions/rx-7/download';

  it('downloads with the token alone, shares the PDF, then deletes it', async () => {
    clinic.server.on('GET', DOWNLOAD, { body: PDF, headers: { 'Content-Type': 'application/pdf' } });
    // The file has to be read while the mocked sheet is open, because it is already deleted by the
    // time downloadAndShare resolves.
    let savedDuringShare: Buffer | null = null;
    share.mockImplementationOnce(async (uri) => {
      savedDuringShare = fs.readFileSync(path.join(cacheDir, path.basename(uri)));
    });

    await PrescriptionsService.downloadAndShare('rx-7', 'Metformin 500 mg');

    const { headers } = clinic.onlyRequest();
    expect(headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    expect(headers).not.toHaveProperty('x-tenant-id');
    expect(share).toHaveBeenCalledWith('file:///cache/prescription-rx-7.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Prescription — Metformin 500 mg',
      UTI: 'com.adobe.pdf',
    });
    expect(savedDuringShare).toEqual(PDF);
    expect(cacheFiles()).toEqual([]);
  });

  it('sends no Authorization header when no token is stored', async () => {
    clinic.server.on('GET', DOWNLOAD, { body: PDF });
    // The token is shared state. The finally block puts it back even when the call throws, so its
    // absence cannot carry over into other tests.
    await secureDelete(JWT_KEY);
    try {
      await PrescriptionsService.downloadAndShare('rx-7', 'x');
    } finally {
      await secureSet(JWT_KEY, TEST_TOKEN);
    }
    const { headers } = clinic.onlyRequest();
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('x-tenant-id');
  });

  // `shared` tells on which side of the share sheet the failure came: 0 before it opened, 1 once
  // it was called. The 201 row carries a complete PDF and still fails, because exactly 200 is
  // accepted. The dropped connection needs a pattern, as its message can vary.
  it.each([
    { label: 'a 404', setup: () => clinic.server.on('GET', DOWNLOAD, { status: 404, body: { message: 'gone' } }), error: 'Download failed', shared: 0 },
    { label: 'a 201', setup: () => clinic.server.on('GET', DOWNLOAD, { status: 201, body: PDF }), error: 'Download failed', shared: 0 },
    {
      label: 'no share sheet',
      // Wrapped in a function because the table is built while tests are collected. Queued right
      // there, the "Once" answer would go to the first test that asks whether sharing is
      // available.
      setup: () => {
        clinic.server.on('GET', DOWNLOAD, { body: PDF });
        canShare.mockResolvedValueOnce(false);
      },
      error: 'Sharing not available on this device',
      shared: 0,
    },
    {
      label: 'a share sheet that fails',
      setup: () => {
        clinic.server.on('GET', DOWNLOAD, { body: PDF });
        share.mockRejectedValueOnce(new Error('activity lost'));
      },
      error: 'activity lost',
      shared: 1,
    },
    { label: 'a dropped connection', setup: () => clinic.server.on('GET', DOWNLOAD, { drop: true }), error: /socket hang up|ECONNRESET/, shared: 0 },
  ])('fails on $label and leaves no file behind', async ({ setup, error, shared }) => {
    setup();
    await expect(PrescriptionsService.downloadAndShare('rx-7', 'x')).rejects.toThrow(error);
    expect(share).toHaveBeenCalledTimes(shared);
    // Holds on each failing path because the deletion sits in a finally block, and being
    // idempotent it also copes with a download that never wrote a file.
    expect(cacheFiles()).toEqual([]);
  });

  // In the URL the slashes become %2F, so the id stays one segment. In the file name each
  // character outside the allowed set becomes "_": "../../" gives six underscores, then "files",
  // one more for the slash, and "x".
  it('keeps an id from reaching outside its path segment or the cache folder', async () => {
    clinic.server.on('GET', /download$/, { body: PDF });
    await PrescriptionsService.downloadAndShare('../../files/x', 'x');
    expect(clinic.onlyRequest().url).toBe('/api/patient-portal/prescriptions/..%2F..%2Ffiles%2Fx/download');
    expect(share.mock.calls[0][0]).toBe('file:///cache/prescription-______files_x.pdf');
  });

  it('fails before any download when no client exists', async () => {
    // The callback of isolateModules runs synchronously, but the compiler cannot know that, hence
    // the "!" on the declaration.
    let fresh!: typeof import('./prescriptions');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry, without a client
      fresh = require('./prescriptions');
    });
    await expect(fresh.PrescriptionsService.downloadAndShare('rx-7', 'x')).rejects.toThrow(
      'API client not initialised — call buildApiClient first',
    );
    // The client is fetched as the first step of downloadAndShare, so the error comes before the
    // token is read or anything is sent.
    expect(clinic.server.requests).toEqual([]);
  });
});

describe('clearPrescriptionDownloads', () => {
  it('deletes the downloaded prescriptions left in the cache folder and nothing else', async () => {
    // The names probe both ends of the pattern: the notes file has the prefix without .pdf, and
    // the photo has neither.
    for (const name of ['prescription-rx1.pdf', 'prescription-rx2.pdf', 'offline-photo.jpg', 'prescription-notes.txt']) {
      fs.writeFileSync(path.join(cacheDir, name), 'x');
    }
    await clearPrescriptionDownloads();
    expect(cacheFiles()).toEqual(['offline-photo.jpg', 'prescription-notes.txt']);
  });

  // Covers two points of failure. A folder that cannot be listed ends the clean-up silently; a
  // file that cannot be deleted is logged and skipped.
  it('never rejects', async () => {
    jest.mocked(FileSystem.readDirectoryAsync).mockRejectedValueOnce(new Error('io'));
    await expect(clearPrescriptionDownloads()).resolves.toBeUndefined();
    // Without a matching file nothing would be deleted, and the rejection queued below would never
    // be used.
    fs.writeFileSync(path.join(cacheDir, 'prescription-rx1.pdf'), 'x');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(FileSystem.deleteAsync).mockRejectedValueOnce(new Error('busy'));
    await expect(clearPrescriptionDownloads()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[Prescriptions] could not delete a downloaded file: Error: busy');
    warn.mockRestore();
  });
});
