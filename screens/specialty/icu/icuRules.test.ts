/*
 * Checks the ICU display rules without rendering anything: score bands, alarm texts, bed mapping,
 * the alarm count and the alert wording. Raw rows pass through the real decoder before `mapBed`,
 * so the tests cover decoding and mapping together. The thread through them is that a missing
 * figure counts as 0, while one that was sent but cannot be read must stay visibly unknown or
 * fail.
 */
import { UnexpectedAnswerError } from '../../../services/answerShape';
import { decodeList } from '../../../services/decode';
import { C } from '../../../theme';
import {
  IcuCensusRow,
  alertColour,
  alertCountLine,
  alertTitle,
  mapBed,
  pressureAlarmText,
  sofaColor,
  unitLabel,
  ventAlarmBanner,
  ventAlarmCount,
} from './icuRules';

/**
 * Decodes a list of one and maps its first entry, so `raw` has to be a row the decoder keeps.
 * `index` matters only for a row without an id.
 */
const bedOf = (raw: unknown, index = 0) => mapBed(decodeList(IcuCensusRow, [raw], { tag: 'T', what: 'beds' })[0], index);

// Values sit on both sides of each bound. 4.5 shows there is no gap between bands: it fails `<=
// 4`, passes `<= 8` and is amber.
it.each([
  [0, C.green],
  [4, C.green],
  [4.5, C.amber],
  [5, C.amber],
  [8, C.amber],
  [9, C.coral],
  [11, C.coral],
  [12, C.red],
  [20, C.red],
])('SOFA %d is banded inclusively', (score, colour) => {
  expect(sofaColor(score)).toBe(colour);
});

// With no alarms the result is `null`, not a text with 0, and that is what leaves the banner out.
it.each([
  [0, null],
  [1, '1 ventilator alarm in the last hour'],
  [2, '2 ventilator alarms in the last hour'],
])('an alarm count of %d gives the banner %j', (count, text) => {
  expect(ventAlarmBanner(count)).toBe(text);
});

it.each([
  [true, true, 'Driving pressure & plateau alarm'],
  [true, false, 'Driving pressure >15 cmH₂O'],
  [false, true, 'Plateau pressure >30 cmH₂O'],
  [false, false, null],
])('driving %s, plateau %s', (driving, plateau, text) => {
  expect(pressureAlarmText(driving, plateau)).toBe(text);
});

it('maps a bed: numbers as text, missing values as 0, types outside the table in capitals', () => {
  // '9' is above 8 and at most 11, hence coral. A stay of 2.9 days is floored to 2, so only full
  // days count.
  expect(bedOf({ id: 7, bed_code: 'B2', icu_type: 'hdu', latest_sofa: '9', los_days: 2.9, ventilator_required: true })).toMatchObject({
    key: '7',
    unit: 'HDU',
    sofa: '9',
    colour: C.coral,
    day: '2',
    vent: true,
    alarm: null,
  });
  // Without an id the key falls back to the position, 3 giving 'bed-3'. A `null` score counts as 0
  // and is therefore green.
  expect(bedOf({ icu_type: 'burns', latest_sofa: null }, 3)).toMatchObject({ key: 'bed-3', unit: 'BURNS', sofa: '0', colour: C.green, day: '0' });
  expect(unitLabel(undefined)).toBe('');
  // The label table is asked for own keys only; a plain lookup would return the inherited
  // `toString` function.
  expect(unitLabel('toString')).toBe('TOSTRING');
});

it.each([
  ['an object', { value: 12 }],
  ['a word', 'high'],
])('a SOFA score sent as %s is unknown: "—" in the muted colour, never 0 in green', (_case, score) => {
  expect(bedOf({ id: 1, latest_sofa: score, los_days: 'long' })).toMatchObject({ sofa: '—', colour: C.textMuted, day: '—' });
});

describe('the ventilator alarm count', () => {
  it.each<[unknown, number]>([
    [{ recentVentAlarms: 2 }, 2],
    [{ recentVentAlarms: '3' }, 3],
    [{}, 0],
    [{ recentVentAlarms: null }, 0],
  ])('of %j is %d', (body, count) => {
    expect(ventAlarmCount(body)).toBe(count);
  });

  // 'some' decodes to an unknown count; the other two are not records at all. Each must throw,
  // because returning 0 would look like a quiet hour.
  it.each<[string, unknown]>([
    ['an unreadable count', { recentVentAlarms: 'some' }],
    ['an empty answer', undefined],
    ['a list', [{ recentVentAlarms: 2 }]],
  ])('fails the read for %s rather than hide the banner', (_case, body) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => ventAlarmCount(body)).toThrow(UnexpectedAnswerError);
  });
});

it('words and colours an alert', () => {
  expect(alertCountLine(0)).toBe('0 active deterioration alerts');
  expect(alertCountLine(1)).toBe('1 active deterioration alert');
  expect(alertTitle({ bed_code: 'ICU-3', first_name: 'Ada', last_name: 'Moyo' })).toBe('Bed ICU-3 — Ada Moyo');
  // A severity outside the table and a missing one both fall back to coral, the colour of `high`.
  expect([alertColour('critical'), alertColour('stable'), alertColour('odd'), alertColour(undefined)]).toEqual([C.red, C.teal, C.coral, C.coral]);
});
