/*
 * Pins down how typed form text becomes an age for the protocol request and a request body for
 * submission. Both tables pair an input with the exact result, and the body cases start from empty
 * forms with only the named fields changed, so each row shows which input causes which output.
 */
import { crisisBody, emptyForms, protocolAge, type CrisisForms, type CrisisKey } from './crisisRules';

/**
 * Builds a full set of forms from a partial change. Spreading an undefined part adds nothing, so
 * forms() equals the untouched forms, and a change to one field leaves its neighbours at their
 * defaults.
 */
const forms = (change: { [K in keyof CrisisForms]?: Partial<CrisisForms[K]> } = {}): CrisisForms => {
  const base = emptyForms();
  return {
    scd: { ...base.scd, ...change.scd },
    epilepsy: { ...base.epilepsy, ...change.epilepsy },
    htn: { ...base.htn, ...change.htn },
    diabetic: { ...base.diabetic, ...change.diabetic },
    ncd: { ...base.ncd, ...change.ncd },
  };
};

describe('protocolAge', () => {
  // The whole trimmed text has to be a number: '40y' gives 35, not 40. Zero counts as no age and
  // also gives 35, while a fraction such as 12.5 passes unrounded.
  it.each([
    ['', 35],
    ['  ', 35],
    ['0', 35],
    ['abc', 35],
    ['40y', 35],
    [' 40 ', 40],
    ['12.5', 12.5],
  ])('%p asks with %p', (text, age) => {
    expect(protocolAge(text)).toBe(age);
  });
});

describe('crisisBody', () => {
  // Columns are case name, crisis key, notes, forms, expected endpoint and expected body. Decimal
  // commas are accepted, so '91,5' becomes 91.5. An unreadable pressure such as '12o' is sent as
  // null in the measurements, yet stays as typed in the notes. For a hypertensive crisis the
  // severity comes from the ncd form, which is why that row sets it there.
  it.each<[string, CrisisKey, string, CrisisForms, string, Record<string, unknown>]>([
    ['a VOC crisis untouched', 'scd_voc', '', forms(), 'scd', { patientId: 'MRN-1', crisisType: 'VOC', painScore: 0, notes: '' }],
    [
      'an ACS crisis with notes and a pain site keeps both',
      'scd_acs',
      ' Started O2 ',
      forms({ scd: { painScore: '8', painSite: 'Chest', o2Saturation: '91,5', triggeringFactor: 'Cold' } }),
      'scd',
      { patientId: 'MRN-1', crisisType: 'ACS', painScore: 8, o2Saturation: 91.5, notes: 'Started O2 — Pain site: Chest', triggeringFactor: 'Cold' },
    ],
    ['a pain site without notes', 'scd_voc', '', forms({ scd: { painSite: 'Back', o2Saturation: '0' } }), 'scd', { patientId: 'MRN-1', crisisType: 'VOC', painScore: 0, notes: 'Back' }],
    ['a seizure untouched', 'epilepsy_seizure', '', forms(), 'epilepsy', { patientId: 'MRN-1', seizureType: 'Unspecified', durationSeconds: 0, aedGiven: false }],
    [
      'a seizure with a post-ictal state',
      'epilepsy_seizure',
      'Rescue dose given',
      forms({ epilepsy: { seizureType: 'Absence', durationSeconds: '45', aedGiven: true, postIctal: true } }),
      'epilepsy',
      { patientId: 'MRN-1', seizureType: 'Absence', durationSeconds: 45, aedGiven: true, notes: 'Rescue dose given — Post-ictal state' },
    ],
    ['a post-ictal state alone', 'epilepsy_seizure', '', forms({ epilepsy: { postIctal: true, durationSeconds: 'x' } }), 'epilepsy', { patientId: 'MRN-1', seizureType: 'Unspecified', durationSeconds: 0, aedGiven: false, notes: 'Post-ictal state' }],
    [
      'a hypertensive crisis with empty readings sends null, never 0',
      'htn_crisis',
      '',
      forms({ ncd: { severity: 'SEVERE' } }),
      'ncd',
      { patientId: 'MRN-1', complicationType: 'HYPERTENSION_CRISIS', severity: 'SEVERE', notes: 'BP / — ', measurements: { systolic: null, diastolic: null } },
    ],
    [
      'a hypertensive crisis with readings',
      'htn_crisis',
      '',
      forms({ htn: { systolic: '210', diastolic: '12o', symptoms: 'Headache' } }),
      'ncd',
      { patientId: 'MRN-1', complicationType: 'HYPERTENSION_CRISIS', severity: 'MODERATE', notes: 'BP 210/12o — Headache', measurements: { systolic: 210, diastolic: null } },
    ],
    [
      'a diabetic emergency with a comma decimal',
      'diabetic_emergency',
      'Given glucose gel',
      forms({ diabetic: { glucoseLevel: '2,1' } }),
      'ncd',
      { patientId: 'MRN-1', complicationType: 'DIABETIC_EMERGENCY', severity: 'MODERATE', notes: 'Given glucose gel', measurements: { glucose: 2.1 } },
    ],
    ['a diabetic emergency without a reading', 'diabetic_emergency', '', forms(), 'ncd', { patientId: 'MRN-1', complicationType: 'DIABETIC_EMERGENCY', severity: 'MODERATE', notes: 'Glucose  — ', measurements: { glucose: null } }],
    ['a complication untouched', 'ncd_complication', '', forms(), 'ncd', { patientId: 'MRN-1', complicationType: 'NCD_COMPLICATION', severity: 'MODERATE' }],
    ['a complication with findings', 'ncd_complication', '', forms({ ncd: { complicationType: 'CKD / Renal', findings: 'eGFR 28' } }), 'ncd', { patientId: 'MRN-1', complicationType: 'CKD / Renal', severity: 'MODERATE', notes: 'eGFR 28' }],
  ])('%s', (_case, key, notes, f, endpoint, body) => {
    // The padded patient id checks trimming in every row, since each body expects 'MRN-1'. toEqual
    // treats a key holding undefined like a missing key, so these rows do not tell an omitted
    // field from an undefined one, but null has to match exactly.
    expect(crisisBody(key, '  MRN-1 ', notes, f)).toEqual({ endpoint, body });
  });
});
