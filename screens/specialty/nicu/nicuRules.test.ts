/*
 * Checks the pure rules behind the NICU screens without rendering anything: the census card
 * mapping, weight classes, score colours, dose answers and the checks before an order. Raw values
 * are first passed through the decoders, as a server answer would be, so the expectations cover
 * decoding and mapping together. Most cases are tables whose rows sit on a boundary or hold a
 * malformed value.
 */
import { decodeList } from '../../../services/decode';
import { C } from '../../../theme';
import { checkDoseOrder, doseView, drugOrderResult, isExceeds } from './drugDoseRules';
import { DELAY_COLOR, NicuCensusRow, mapNicuEntry, weightClass } from './nicuRules';

/**
 * Decodes a list of one row and maps that row. The raw value needs a readable id, or the list
 * comes back empty and there is nothing to map.
 */
const cardOf = (raw: unknown) => mapNicuEntry(decodeList(NicuCensusRow, [raw], { tag: 'T', what: 'babies' })[0], 0);

// The flags overlap, so the order of the checks matters: a baby with all three set is "ELBW", and
// "Term" is left for no flag at all.
it.each([
  [{ is_elbw: true, is_vlbw: true, is_premature: true }, 'ELBW', C.red],
  [{ is_vlbw: true, is_premature: true }, 'VLBW', C.coral],
  [{ is_premature: true }, 'Prem', C.amber],
  [{}, 'Term', C.green],
])('weight class of %j', (flags, text, colour) => {
  expect(weightClass(flags)).toEqual({ text, colour });
});

// The bands are below 70, 70 to 84, and 85 upward. Zero is a real score and red, while a missing
// one is muted, so the rule cannot rely on truthiness.
it.each<[number | undefined, string]>([
  [69, C.red],
  [70, C.coral],
  [84, C.coral],
  [85, C.green],
  [0, C.red],
  [undefined, C.textMuted],
])('composite %s', (score, colour) => {
  expect(DELAY_COLOR(score)).toBe(colour);
});

it('maps a census entry as the card draws it', () => {
  // An empty first name leaves no stray space, 2.9 days shows as day 2, and a current weight of 0
  // adds no figure, whereas 0 hours of KMC is still shown.
  expect(cardOf({ id: 'n1', first_name: '', last_name: 'Baby Moyo', gestational_age_weeks: 31, birth_weight_grams: 980, current_weight: 0, los_days: 2.9, kmc_hours_today: 0 })).toMatchObject({
    name: 'Baby Moyo',
    bed: 'Open Cot',
    figures: ['GA: 31w', 'BW: 980g'],
    day: 'Day 2',
    kmc: 'KMC: 0h today',
  });
  // Missing hours give no KMC line at all, unlike the explicit 0 above, and a missing length of
  // stay counts as day 0.
  expect(cardOf({ id: 'n2', incubator_code: 'INC-3', current_weight: 1120 })).toMatchObject({
    bed: 'INC-3',
    day: 'Day 0',
    kmc: null,
  });
  // The current weight comes third because the first two places are held even when gestational age
  // and birth weight are missing.
  expect(cardOf({ id: 'n2', current_weight: 1120 }).figures[2]).toBe('CW: 1120g');
  // Figures sent as text read as numbers; a figure that cannot be read is "—", never 0.
  expect(cardOf({ id: 7, gestational_age_weeks: '31', birth_weight_grams: { g: 980 }, los_days: 'two', kmc_hours_today: '1.5' })).toMatchObject({
    key: '7',
    figures: ['GA: 31w', 'BW: —'],
    day: 'Day —',
    kmc: 'KMC: 1.5h today',
  });
});

describe('a dose answer', () => {
  // An absent alert list counts as empty, so a dose alone is all clear. A dose under data or
  // inside a list is not searched for, and such answers end without a dose.
  it.each<[string, unknown, { dose: string | null; allClear: boolean }]>([
    ['with a dose and no alerts', { recommended_dose_mg: 5 }, { dose: '5 mg', allClear: true }],
    ['with the dose as text', { recommended_dose_mg: '2.5', cdss_alerts: [] }, { dose: '2.5 mg', allClear: true }],
    ['with a dose and an alert', { recommended_dose_mg: 5, cdss_alerts: 'Dose EXCEEDS max' }, { dose: '5 mg', allClear: false }],
    ['without a dose', { cdss_alerts: [] }, { dose: null, allClear: false }],
    ['with a dose that cannot be read', { recommended_dose_mg: { mg: 5 } }, { dose: null, allClear: false }],
    ['wrapped once more', { data: { recommended_dose_mg: 5 } }, { dose: null, allClear: false }],
    ['empty', undefined, { dose: null, allClear: false }],
    ['a list', [{ recommended_dose_mg: 5 }], { dose: null, allClear: false }],
  ])('%s', (_case, body, view) => {
    expect(doseView(drugOrderResult(body))).toEqual(view);
  });

  it('keeps one alert sent as a text', () => {
    expect(drugOrderResult({ recommended_dose_mg: 5, cdss_alerts: 'Dose EXCEEDS max' }).cdss_alerts).toEqual(['Dose EXCEEDS max']);
  });
});

describe('checks before a dose order, in order', () => {
  const drug = { drug_code: 'GENT', drug_name: 'Gentamicin' };
  // The last column decides what is expected: a text is the title of the refusal, a number is the
  // weight in the accepted order. Zero and -1 are accepted, so the weight must be compared with
  // null rather than tested for truth.
  it.each<[string, typeof drug | null, string, string | undefined, string | number]>([
    ['no drug and no weight: the drug first', null, '', 'adm-1', 'Select Drug'],
    ['letters', drug, 'abc', 'adm-1', 'Enter Weight'],
    ['an empty weight', drug, '  ', 'adm-1', 'Enter Weight'],
    ['no admission', drug, '1.2', undefined, 'Error'],
    ['a decimal comma', drug, '1,25', 'adm-1', 1.25],
    ['a decimal comma below one', drug, '0,8', 'adm-1', 0.8],
    ['a unit after the number', drug, '2kg', 'adm-1', 2],
    ['a leading point', drug, '.5', 'adm-1', 0.5],
    ['zero, left to the back end', drug, '0', 'adm-1', 0],
    ['a negative weight, left to the back end', drug, '-1', 'adm-1', -1],
  ])('%s', (_case, d, weight, admissionId, outcome) => {
    const check = checkDoseOrder(d, weight, admissionId);
    if (typeof outcome === 'number') expect(check).toEqual({ ok: true, body: { admissionId: 'adm-1', drugCode: 'GENT', weightKg: outcome } });
    else expect(check).toMatchObject({ ok: false, title: outcome });
  });

  it('matches "EXCEEDS" in that case only', () => {
    expect([isExceeds('Dose EXCEEDS max'), isExceeds('dose exceeds max')]).toEqual([true, false]);
  });
});
