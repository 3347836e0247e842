import { C } from '../../../theme';
import { checkDoseOrder, isExceeds } from './drugDoseRules';
import { DELAY_COLOR, mapNicuEntry, weightClass } from './nicuRules';

it.each([
  [{ is_elbw: true, is_vlbw: true, is_premature: true }, 'ELBW', C.red],
  [{ is_vlbw: true, is_premature: true }, 'VLBW', C.coral],
  [{ is_premature: true }, 'Prem', C.amber],
  [{}, 'Term', C.green],
])('weight class of %j', (flags, text, colour) => {
  expect(weightClass(flags)).toEqual({ text, colour });
});

it.each<[number | null | undefined, string]>([
  [69, C.red],
  [70, C.coral],
  [84, C.coral],
  [85, C.green],
  [0, C.red],
  [null, C.textMuted],
  [undefined, C.textMuted],
])('composite %s', (score, colour) => {
  expect(DELAY_COLOR(score)).toBe(colour);
});

it('maps a census entry as the card draws it', () => {
  expect(mapNicuEntry({ id: 'n1', first_name: '', last_name: 'Baby Moyo', gestational_age_weeks: 31, birth_weight_grams: 980, current_weight: 0, los_days: 2.9, kmc_hours_today: 0 }, 0)).toMatchObject({
    name: 'Baby Moyo',
    bed: 'Open Cot',
    figures: ['GA: 31w', 'BW: 980g'],
    day: 'Day 2',
    kmc: 'KMC: 0h today',
  });
  expect(mapNicuEntry({ id: 'n2', incubator_code: 'INC-3', current_weight: 1120 }, 1)).toMatchObject({
    bed: 'INC-3',
    day: 'Day 0',
    kmc: null,
  });
  expect(mapNicuEntry({ id: 'n2', current_weight: 1120 }, 1).figures[2]).toBe('CW: 1120g');
});

describe('checks before a dose order, in order', () => {
  const drug = { drug_code: 'GENT', drug_name: 'Gentamicin' };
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
