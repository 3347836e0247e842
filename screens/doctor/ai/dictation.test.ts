/*
 * Pins what the dictation request sends, how loosely shaped answers are read, and where the
 * display colours change. The request tests go through the signed-in test clinic's server; the
 * colour tests are plain calls.
 */
import { withSignedInClinic } from '../../../test/signedInClinic';
import { C } from '../../../theme';
import { confidenceColor, fetchDictateResult, urgencyColor } from './dictation';

const clinic = withSignedInClinic('doctor');

describe('dictation', () => {
  it('asks for a SOAP note with the patient text exactly as typed', async () => {
    // The leading and trailing spaces are deliberate input: they must reach the payload untrimmed.
    await fetchDictateResult('  Grace, bed B12 ');
    expect(clinic.onlyRequest().body).toEqual({
      surface: 'voice_dictation_mobile',
      task: 'transcribe_and_structure',
      payload: { patientContext: '  Grace, bed B12 ', format: 'SOAP' },
      governance: { require_citations: false, abstain_if_uncertain: true, phi_guard: true },
    });
  });

  // An abstained answer still gives its note, while one without a usable soap list gives null. In
  // the mixed row, null rows are dropped, 12 becomes '12', '87' becomes 87, an object where text
  // belongs becomes an empty string, and a text in place of a list gives an empty list.
  it.each<[string, object, unknown]>([
    ['a result that came abstained', { body: { abstained: true, result: { soap: [{ key: 'S', label: 'Subjective', content: 'x' }], confidence: 60 } } }, { soap: [{ key: 'S', label: 'Subjective', content: 'x' }], confidence: 60, medications: [], investigations: [] }],
    ['no result', { body: { abstained: false } }, null],
    ['a result without soap', { body: { result: { confidence: 90 } } }, null],
    ['a soap that is no list', { body: { result: { soap: { S: 'x' } } } }, null],
    [
      'rows and fields of other kinds',
      { body: { result: { soap: [null, { key: 'S', label: { en: 'Subjective' }, content: 12 }], confidence: '87', medications: [null, { name: { en: 'Aspirin' }, dose: 75 }], investigations: 'CXR' } } },
      { soap: [{ key: 'S', label: '', content: '12' }], confidence: 87, medications: [{ name: '', dose: '75' }], investigations: [] },
    ],
    ['a 500', { status: 500, body: {} }, null],
    ['a dropped connection', { drop: true }, null],
  ])('%s', async (_case, reply, expected) => {
    clinic.server.on('POST', '/api/governed/json', reply);
    // Using resolves also shows that a 500 or a dropped connection does not reject.
    await expect(fetchDictateResult('')).resolves.toEqual(expected);
  });

  // 90 and 75 belong to the better colour, so each limit is tested with the value just below it.
  it.each([
    [90, C.green],
    [89, C.amber],
    [75, C.amber],
    [74, C.red],
    [undefined, C.red],
  ])('confidence %p is drawn in %p', (confidence, color) => expect(confidenceColor(confidence)).toBe(color));

  it.each([
    ['STAT', C.red],
    ['URGENT', C.amber],
    ['ROUTINE', C.blue],
  ])('urgency %p is drawn in %p', (urgency, color) => expect(urgencyColor(urgency)).toBe(color));
});
