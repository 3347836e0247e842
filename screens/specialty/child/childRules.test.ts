/*
 * Checks the colour and grouping rules behind the child screens without rendering anything. The
 * tables pin the z-score bands, the screening words and the echo limits, with values on both sides
 * of a limit. The vaccination tests turn raw entries into rows and feed those rows to the view and
 * summary rules, so the expected wording follows from the expected counts.
 */
import { C } from '../../../theme';
import { antigenView, buildAntigenRows, efColour, NUTRITION_COLOR, SCREENING_RESULT_COLOR, sfColour, vaccineSummary, zScoreColour, zScoreFalling } from './childRules';

// The bounds are strict: -3 is still coral and -3.1 is red, -2 is amber, and -1 is already green.
// The falling mark is set at -3 but not at -2.
it.each([
  [-3.1, C.red, true],
  [-3, C.coral, true],
  [-2, C.amber, false],
  [-1.5, C.amber, false],
  [-1, C.green, false],
  [0, C.green, false],
])('z-score %d', (z, colour, falling) => {
  expect([zScoreColour(z), zScoreFalling(z)]).toEqual([colour, falling]);
});

// Case matters: FAIL_URGENT misses the red of fail_urgent and gets the muted colour, as do pending
// and an absent word.
it.each([
  ['repeat_required', C.amber],
  ['unilateral_refer', C.amber],
  ['fail_urgent', C.red],
  ['fail_repeat', C.coral],
  ['bilateral_pass', C.green],
  ['pending', C.textMuted],
  ['FAIL_URGENT', C.textMuted],
  [undefined, C.textMuted],
])('screening word %s', (word, colour) => {
  expect(SCREENING_RESULT_COLOR(word)).toBe(colour);
});

// An unlisted word such as stunted gets green here, whereas an unlisted screening word is muted.
it('nutrition words outside the table are green', () => {
  expect([NUTRITION_COLOR('mild_wasting'), NUTRITION_COLOR('sam'), NUTRITION_COLOR('stunted')]).toEqual([C.amber, C.red, C.green]);
});

// EF changes colour between 50 and 49. SF is normal at 28 and 44 and flagged at 27 and 45. Null
// keeps the normal colour of each.
it.each<[number | null, string, number | null, string]>([
  [50, C.teal, 27, C.coral],
  [49, C.coral, 28, C.green],
  [null, C.teal, 44, C.green],
  [70, C.teal, 45, C.coral],
  [70, C.teal, null, C.green],
])('EF %s and SF %s', (ef, efC, sf, sfC) => {
  expect([efColour(ef), sfColour(sf)]).toEqual([efC, sfC]);
});

describe('the vaccination card', () => {
  // OPV appears under both key spellings with different names; the first name seen wins, so its
  // row reads Oral polio.
  const given = [
    { vaccine_code: 'OPV', vaccine_name: 'Oral polio' },
    { vaccineCode: 'OPV', vaccineName: 'OPV' },
    { vaccineCode: 'BCG', vaccineName: 'BCG' },
  ];
  // One more OPV gives 2 given + 1 remaining = 3 required. MR occurs only here, so it has 0 given
  // and follows the given codes.
  const forecast = [{ vaccineCode: 'OPV' }, { vaccine_code: 'MR', vaccine_name: 'Measles-rubella' }];

  it('groups both code spellings into one row, given codes first, in first-seen order', () => {
    const rows = buildAntigenRows(given, forecast);
    expect(rows.map((r) => [r.antigen_code, r.antigen_name, r.doses_given, r.doses_remaining, r.doses_required])).toEqual([
      ['OPV', 'Oral polio', 2, 1, 3],
      ['BCG', 'BCG', 1, 0, 1],
      ['MR', 'Measles-rubella', 0, 1, 1],
    ]);
    expect(rows.map((r) => antigenView(r, true))).toEqual([
      { status: 'partial', doseLine: '2/3 doses · from week 0', end: { text: '1 due', colour: C.coral } },
      { status: 'complete', doseLine: '1/1 dose · from week 0', end: { text: 'Done', colour: C.green } },
      { status: 'none', doseLine: '0/1 dose · from week 0', end: { text: '1 due', colour: C.coral } },
    ]);
    expect(vaccineSummary(rows).text).toBe('1/3 antigens complete');
  });

  it('calls nothing complete without a date of birth', () => {
    // An empty forecast leaves 0 remaining, which would read as complete with a known date; the
    // false flag makes it partial with no end text.
    const rows = buildAntigenRows(given, []);
    expect(rows.map((r) => antigenView(r, false))).toEqual([
      { status: 'partial', doseLine: '2 doses given · from week 0', end: null },
      { status: 'partial', doseLine: '1 dose given · from week 0', end: null },
    ]);
  });

  it('puts entries without a code into one row', () => {
    // A missing code becomes the empty string, so both entries share one row and count as 2 doses.
    // The name stays empty because the first entry has none.
    expect(buildAntigenRows([{}, { vaccineName: 'Unknown' }], [])).toEqual([
      { antigen_code: '', antigen_name: '', doses_given: 2, doses_remaining: 0, doses_required: 2, min_age_weeks: 0 },
    ]);
  });
});
