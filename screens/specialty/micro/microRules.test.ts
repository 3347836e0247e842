/*
 * Checks the pure microbiology rules without rendering a screen: how a form becomes a save body,
 * how a stored result becomes the texts of a card, and how counts become a percent and a colour.
 * Results go through the real row decoder first, so the expectations cover decoding and mapping
 * together. Several cases feed in malformed values, which must give blanks or zeros instead of an
 * exception.
 */
import { C } from '../../../theme';
import { decodeList } from '../../../services/decode';
import { CultureRow, cultureBody, EMPTY_CULTURE, mapCulture as mapRow, organismMissing, summaryRows, susceptibleColour, susceptiblePercent, toggleInterp } from './microRules';

/**
 * Decodes a single raw row as part of a list and maps what comes out. A row that the decoder
 * dropped would leave nothing at index 0, and the mapping would throw.
 */
const mapCulture = (raw: object) => mapRow(decodeList(CultureRow, [raw], { tag: 'T', what: 'cultures' })[0]);

/**
 * Half past midnight UTC is still 31 December in time zones west of Greenwich, so the expected
 * 2027-01-01 holds there only if the date is taken in UTC.
 */
const NOW = new Date('2027-01-01T00:30:00Z');

describe('culture bodies', () => {
  it('sends set letters only, trimmed texts and blank notes as null', () => {
    let interps = toggleInterp({}, 'Ceftriaxone', 'R');
    interps = toggleInterp(interps, 'Gentamicin', 'S');
    // The second S clears the first. Gentamicin is left holding null, and the body below must omit
    // it.
    interps = toggleInterp(interps, 'Gentamicin', 'S');
    expect(cultureBody({ ...EMPTY_CULTURE, specimenType: 'urine', organism: ' Escherichia coli ', interps, esbl: true, notes: '   ' }, NOW)).toEqual({
      specimenType: 'urine',
      collectionDate: '2027-01-01',
      noGrowth: false,
      organismIsolated: 'Escherichia coli',
      diskDiffusionResults: { Ceftriaxone: { interpretation: 'R' } },
      esblDetected: true,
      carbapenemResistant: false,
      notes: null,
    });
    expect(cultureBody({ ...EMPTY_CULTURE, organism: 'Klebsiella' }, NOW).diskDiffusionResults).toEqual({});
  });

  it('sends a no-growth result without the hidden sensitivities and flags', () => {
    // The form still holds values entered before no growth was ticked. The const assertion keeps
    // 'R' a letter type; as a plain string it would not fit the form.
    const form = { ...EMPTY_CULTURE, noGrowth: true, organism: 'E. coli', interps: { Meropenem: 'R' as const }, esbl: true, carbapenem: true, notes: ' 48 h ' };
    expect(cultureBody(form, NOW)).toEqual({
      specimenType: 'blood',
      collectionDate: '2027-01-01',
      noGrowth: true,
      organismIsolated: null,
      diskDiffusionResults: {},
      esblDetected: false,
      carbapenemResistant: false,
      notes: '48 h',
    });
    // No growth is enough to save, whatever the organism field holds. Otherwise a name made of
    // spaces counts as missing.
    expect(organismMissing(form)).toBe(false);
    expect(organismMissing({ ...EMPTY_CULTURE, organism: '  ' })).toBe(true);
  });
});

// Both flags share one closing phrase, and a flag that is absent counts as not set. With neither,
// the banner is null, not an empty text.
it.each([
  [{ esblDetected: true, carbapenemResistant: true }, 'ESBL-producing organism · Carbapenem-resistant organism — contact-precaution and infection-control review indicated.'],
  [{ carbapenemResistant: true }, 'Carbapenem-resistant organism — contact-precaution and infection-control review indicated.'],
  [{}, null],
])('the banner of %j', (flags, banner) => {
  expect(mapCulture({ id: 1, ...flags }).banner).toBe(banner);
});

it('names resistances in the record’s order and titles a no-growth result', () => {
  const view = mapCulture({
    id: 1,
    specimenType: 'urine',
    collectionDate: '2026-12-20',
    organismIsolated: 'Klebsiella pneumoniae',
    diskDiffusionResults: { Meropenem: { interpretation: 'R' }, Gentamicin: { interpretation: 'S' }, Ampicillin: { interpretation: 'R' } },
  });
  // Meropenem comes before Ampicillin because the record lists it first; the order of the
  // antibiotic panel plays no part.
  expect(view).toMatchObject({ title: 'Klebsiella pneumoniae', meta: 'Urine · 2026-12-20', resistant: 'Resistant to: Meropenem, Ampicillin' });
  expect(view.chips.map((c) => `${c.name} ${c.letter}`)).toEqual(['Meropenem R', 'Gentamicin S', 'Ampicillin R']);
  expect(mapCulture({ id: 2, noGrowth: true, diskDiffusionResults: { Ampicillin: { interpretation: 'S' } } })).toMatchObject({ title: 'No Growth', resistant: null });
});

// The colour follows the rounded percent: 159 of 200 is 79.5, becomes 80 and turns green. 29 of
// 200 gives 14, because 0.145 times 100 falls just under 14.5 in floating point. A total of zero
// or a missing total gives 0.
it.each<[unknown, number, string]>([
  [{ S: 4, total: 5 }, 80, C.green],
  [{ S: 1, total: 2 }, 50, C.amber],
  [{ S: 79, total: 100 }, 79, C.amber],
  [{ S: 49, total: 100 }, 49, C.coral],
  [{ S: 159, total: 200 }, 80, C.green],
  [{ S: 29, total: 200 }, 14, C.coral],
  [{ S: 3, total: 0 }, 0, C.coral],
  [{ S: 3 }, 0, C.coral],
])('susceptible %j', (counts, percent, colour) => {
  expect(susceptiblePercent(counts)).toBe(percent);
  expect(susceptibleColour(percent)).toBe(colour);
});

it('reads the organisms from the summary’s own data, none without it', () => {
  expect(summaryRows({ periodLabel: 'Dec 2026', data: { 'E. coli': { Ampicillin: { S: 1, total: 4 } } } })).toEqual([
    { organism: 'E. coli', rows: [{ name: 'Ampicillin', percent: 25, colour: C.coral }] },
  ]);
  expect([summaryRows({}), summaryRows({ data: {} }), summaryRows(null)]).toEqual([[], [], []]);
  // Counts sent as strings are still read, so '3' of '4' gives 75. Null counts give 0, and an
  // organism whose value is a list keeps its heading with no rows.
  expect(summaryRows({ data: { 'E. coli': { Ampicillin: { S: '3', total: '4' }, Gentamicin: null }, Other: [1] } })).toEqual([
    { organism: 'E. coli', rows: [{ name: 'Ampicillin', percent: 75, colour: C.amber }, { name: 'Gentamicin', percent: 0, colour: C.coral }] },
    { organism: 'Other', rows: [] },
  ]);
});

it('reads a result with texts sent as objects and odd sensitivities', () => {
  // A bare 'R' is not an interpretation record, so Ampicillin keeps its chip with a blank letter
  // and is left out of the resistant line.
  expect(mapCulture({ organismIsolated: { name: 'E. coli' }, specimenType: 'blood', diskDiffusionResults: { Ampicillin: 'R', Meropenem: { interpretation: 'R' } } })).toMatchObject({
    title: '',
    resistant: 'Resistant to: Meropenem',
    chips: [
      { name: 'Ampicillin', letter: '' },
      { name: 'Meropenem', letter: 'R' },
    ],
  });
});
