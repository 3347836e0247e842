/*
 * Fixes how typed vitals are read, judged, worded and sent. The same raw texts feed the band of a
 * single value, the combined interpretation, the record body and the safety query, so the tests
 * repeat awkward inputs such as a lone point or a comma decimal across them. The rest covers
 * patient chips and the risk sentence, which can build on the local interpretation.
 */
import {
  buildInterpretation,
  getValueStatus,
  patientChipsOf,
  recordBodyOf,
  riskNarrative,
  safetyVitalsOf,
  syndromeHeading,
  toPatientChip,
  VITAL_FIELDS,
  type VitalKey,
} from './vitalSigns';

/**
 * The assertion holds as long as each key used below is in VITAL_FIELDS; a missing one would
 * surface as a failure inside getValueStatus.
 */
const field = (key: VitalKey) => VITAL_FIELDS.find((f) => f.key === key)!;
/**
 * Shared because the same sentence must come from buildInterpretation and reappear at the end of a
 * risk narrative for a lower tier.
 */
const ALL_NORMAL =
  'All entered vitals are within normal limits. No immediate clinical concern. Continue routine monitoring as per care plan.';

describe('getValueStatus', () => {
  // Limits belong to the milder band: systolic 180 is still a warning and 181 critical, 90 is
  // normal and 89 a warning. Some vitals are judged on one side only, so SpO2 150 and pain -1 are
  // normal. A comma counts as a decimal point: cut to 39, "39,8" would be only a warning, and
  // "37,9" cut to 37 would be normal. Trailing letters are ignored, and ".5e2" reads as 50.
  it.each<[VitalKey, string, string]>([
    ['sbp', '180', 'warn'],
    ['sbp', '181', 'critical'],
    ['sbp', '140', 'normal'],
    ['sbp', '90', 'normal'],
    ['sbp', '89', 'warn'],
    ['sbp', '80', 'warn'],
    ['sbp', '79', 'critical'],
    ['temp', '39.5', 'warn'],
    ['temp', '37.5', 'normal'],
    ['temp', '36', 'normal'],
    ['temp', '35', 'warn'],
    ['temp', '34.9', 'critical'],
    ['bgl', '2.8', 'warn'],
    ['bgl', '20', 'warn'],
    ['bgl', '20.1', 'critical'],
    ['spo2', '94', 'normal'],
    ['spo2', '90', 'warn'],
    ['spo2', '89', 'critical'],
    ['spo2', '150', 'normal'],
    ['pain', '6', 'normal'],
    ['pain', '9', 'warn'],
    ['pain', '10', 'critical'],
    ['pain', '-1', 'normal'],
    ['hr', '', 'empty'],
    ['hr', '.', 'empty'],
    ['hr', '-', 'empty'],
    ['hr', 'abc', 'empty'],
    ['temp', '37.2x', 'normal'],
    ['temp', ' 38', 'warn'],
    ['temp', '.5e2', 'critical'],
    ['temp', '39,8', 'critical'],
    ['temp', '36,6', 'normal'],
    ['temp', '37,9', 'warn'],
  ])('%s %p is %s', (key, text, status) => {
    expect(getValueStatus(field(key), text)).toBe(status);
  });
});

describe('buildInterpretation', () => {
  // Flags follow the order of the field table, not of entry: temperature is typed first in the
  // second case, yet systolic pressure leads. When anything is critical the sentence names only
  // the critical vitals, while warnings still appear as flags. The typed text is kept for display,
  // so "037.9" is judged as 37.9 but shown unchanged.
  it.each([
    [
      'two critical values',
      { sbp: '185', hr: '135', temp: '37' },
      'Critical findings detected. Immediate escalation recommended. Systolic BP, Heart Rate require urgent clinical review.',
      [
        ['Systolic BP', '185 mmHg', 'critical', 'Systolic BP critically abnormal — escalate immediately'],
        ['Heart Rate', '135 bpm', 'critical', 'Heart Rate critically abnormal — escalate immediately'],
      ],
    ],
    [
      'a critical and a warning value',
      { temp: '38', sbp: '185' },
      'Critical findings detected. Immediate escalation recommended. Systolic BP require urgent clinical review.',
      [
        ['Systolic BP', '185 mmHg', 'critical', 'Systolic BP critically abnormal — escalate immediately'],
        ['Temperature', '38 °C', 'warning', 'Temperature outside normal range — monitor closely'],
      ],
    ],
    [
      'one warning kept as typed',
      { temp: '037.9' },
      'Some values outside normal range. Temperature should be reviewed. Monitor closely and reassess in 30 minutes.',
      [['Temperature', '037.9 °C', 'warning', 'Temperature outside normal range — monitor closely']],
    ],
    ['a comma decimal, text kept', { temp: '39,8' }, 'Critical findings detected. Immediate escalation recommended. Temperature require urgent clinical review.', [['Temperature', '39,8 °C', 'critical', 'Temperature critically abnormal — escalate immediately']]],
    ['a lone point and normal values', { hr: '.', sbp: '120', spo2: '98' }, ALL_NORMAL, []],
    ['nothing entered', {}, ALL_NORMAL, []],
  ])('%s', (_case, entries, narrative, flags) => {
    // Expands the compact tuples of the table into the flag objects that buildInterpretation
    // returns.
    expect(buildInterpretation(entries)).toEqual({
      narrative,
      flags: flags.map(([vital, value, severity, message]) => ({ vital, value, severity, message })),
    });
  });
});

describe('what is sent', () => {
  it('sends entered fields in table order as numbers, a field that reads none as null', () => {
    // Two kinds of nothing differ: pain was left empty and is omitted, while the lone point in hr
    // was entered but reads as no number and is sent as null.
    const body = recordBodyOf('p1', { rr: '18', sbp: '120', hr: '.', temp: '36,6', pain: '' });
    expect(body).toEqual({ patientId: 'p1', sbp: 120, hr: null, temp: 36.6, rr: 18 });
    // toEqual ignores key order, so the order is checked separately; rr is entered first but comes
    // last.
    expect(Object.keys(body)).toEqual(['patientId', 'sbp', 'hr', 'temp', 'rr']);
    expect('patientFirstName' in body).toBe(false);
  });

  // Unlike the record body, an unreadable heart rate is left out here and not sent as null. Keys
  // are renamed as well, for example sbp to systolic and temp to temperature.
  it('asks the safety check under its own names, leaving out what reads no number', () => {
    expect(safetyVitalsOf({ sbp: '190', dbp: '100', hr: '-', spo2: '88', temp: '38,2', rr: '24', pain: '3', bgl: '5.5' })).toEqual({
      systolic: 190,
      diastolic: 100,
      spo2: 88,
      temperature: 38.2,
      respiratoryRate: 24,
      pain: 3,
      bgl: 5.5,
    });
  });

  // Any answer without a patient list yields no chips and no error. Entries that are not records
  // are skipped, and a list of 20 is cut to its first 8 in the order received.
  it.each([
    ['no answer', null, []],
    ['no list', { patients: 'none' }, []],
    ['entries that are not records skipped', { patients: [null, 7, { id: 'p1', firstName: 'Ann', lastName: 'Lee', bedNumber: 'B1', mrn: 'M1' }] }, ['p1']],
    ['the first 8 only', { patients: Array.from({ length: 20 }, (_, i) => ({ id: `p${i}` })) }, ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']],
  ])('chips from %s', (_case, answer, ids) => {
    expect(patientChipsOf(answer).map((c) => c.id)).toEqual(ids);
  });

  // The id stands in for a missing mrn, while a missing bed shows the dash. An empty last name
  // leaves no trailing blank after "Ann".
  it('makes chips with placeholders for a missing bed and mrn', () => {
    expect(toPatientChip({ id: 'p9', firstName: 'Ann', lastName: '' })).toEqual({ id: 'p9', name: 'Ann', bed: '—', mrn: 'p9' });
    expect(toPatientChip({ id: 'p1', firstName: 'Grace', lastName: 'Banda', bedNumber: 'B12', mrn: 'M1' })).toEqual({
      id: 'p1',
      name: 'Grace Banda',
      bed: 'B12',
      mrn: 'M1',
    });
  });
});

describe('riskNarrative', () => {
  // Systolic 120 is normal, so the local narrative is the all-normal sentence that the moderate
  // case expects after the percentage.
  const local = buildInterpretation({ sbp: '120' });
  // Probability becomes a whole percentage, so 0.125 is 12.5 and rounds to 13. At most the first
  // two of three interventions are quoted, and an empty list on the high tier falls back to
  // "Monitor closely." A missing probability, or a critical estimate without an intervention list,
  // gives null and no half-filled sentence.
  it.each([
    ['critical', { tier: 'critical', probability: 0.82, interventions: ['A', 'B', 'C'] }, 'CDSS: 82% deterioration risk (Critical). A. B.'],
    ['high', { tier: 'high', probability: 0.125, interventions: [] }, 'CDSS: 13% deterioration risk (High). Monitor closely.'],
    ['another tier', { tier: 'moderate', probability: 0.3, interventions: [] }, `CDSS: 30% deterioration risk. ${ALL_NORMAL}`],
    ['critical without interventions', { tier: 'critical', probability: 0.9 }, null],
    ['no probability', { tier: 'high' }, null],
    ['no estimate', null, null],
  ])('%s', (_case, risk, narrative) => {
    expect(riskNarrative(risk as never, local)).toBe(narrative);
  });

  it('heads a syndrome alert with spaces for underscores', () => {
    // Two underscores in the type check that each one is replaced, not just the first.
    expect(syndromeHeading({ type: 'acute_kidney_injury', severity: 'high' })).toBe('acute kidney injury · high');
  });
});
