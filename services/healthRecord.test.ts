/*
 * Checks the read-only health record services against the signed-in clinic's test server. Each
 * table row makes one call, then compares the single recorded request and the answer with what is
 * expected. Separate tests cover getById, which reads a patient record, and the passing on of a
 * failed request.
 */
import { withSignedInClinic } from '../test/signedInClinic';
import { CulturalService, DocumentsService, ImagingService, LabOrdersService, PatientProfileService } from './healthRecord';

const clinic = withSignedInClinic('patient');

describe('health record services', () => {
  // Ids placed in a path are percent-encoded, so each stays one segment: '../admin' becomes
  // '..%2Fadmin' and 's?1' becomes 's%3F1' instead of starting a query. 'MRN-1' must not appear in
  // the URL at all.
  it.each([
    ['getProfile', () => PatientProfileService.getProfile(), '/api/patient-portal/profile'],
    ['getConditions (the key is not sent)', () => PatientProfileService.getConditions('MRN-1'), '/api/patient-portal/conditions'],
    ['getAllergies (the key is not sent)', () => PatientProfileService.getAllergies('MRN-1'), '/api/patient-portal/allergies'],
    ['results', () => LabOrdersService.results('../admin'), '/api/lab-orders/patient/..%2Fadmin/results'],
    ['lab forCurrentPatient', () => LabOrdersService.forCurrentPatient(), '/api/patient-portal/lab-results'],
    ['pending', () => LabOrdersService.pending(), '/api/lab-orders/pending'],
    ['documents forCurrentPatient', () => DocumentsService.forCurrentPatient(), '/api/patient-portal/documents'],
    ['imaging studies', () => ImagingService.studies(), '/api/patient-portal/imaging/studies'],
    ['imaging report', () => ImagingService.report('s 1'), '/api/patient-portal/imaging/studies/s%201/report'],
    ['imaging images', () => ImagingService.images('s?1'), '/api/patient-portal/imaging/studies/s%3F1/images'],
    ['cultural summary', () => CulturalService.summary('u/1'), '/api/cultural/summary/u%2F1'],
  ])('%s sends GET %s and answers the body as sent', async (_op, call, url) => {
    // An arbitrary shape shows that these calls hand the body through without decoding it.
    const body = { any: ['shape'] };
    clinic.server.on('GET', /.*/, { body });
    await expect(call()).resolves.toEqual(body);
    const req = clinic.onlyRequest();
    expect([req.method, req.url]).toEqual(['GET', url]);
  });

  it('getById is the patients service, which reads the patient record', async () => {
    clinic.server.on('GET', /.*/, { body: { id: 'p/1' } });
    // toMatchObject compares the id alone, so further fields on the patient record do not break
    // the test.
    await expect(PatientProfileService.getById('p/1')).resolves.toMatchObject({ id: 'p/1' });
    expect(clinic.onlyRequest().url).toBe('/api/patients/p%2F1');
  });

  it('passes failures on', async () => {
    clinic.server.on('GET', /.*/, { status: 500, body: { message: 'down' } });
    await expect(LabOrdersService.forCurrentPatient()).rejects.toMatchObject({ response: { status: 500 } });
  });
});
