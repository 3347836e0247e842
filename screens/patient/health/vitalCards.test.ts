/*
 * Feeds raw reading lists to mapPortalVitals and checks the cards that come back: which field
 * values count, which readings are kept and in what order, and which bodies are refused. The last
 * group takes real cards from the same function and passes their ranges to vitalStatus, so the
 * table's bounds are tested rather than copies of them. Most checks go through the card helper,
 * where undefined means the vital got no card.
 */
import { UnexpectedAnswerError } from '../../../services/answerShape';
import { C } from '../../../theme';
import { mapPortalVitals, vitalStatus, type PortalVitalCard } from './vitalCards';

/**
 * The day is padded to two digits, so AT(1) is 2026-03-01T08:00:00Z. At 08:00 UTC the calendar day
 * is the same from UTC-8 to UTC+14.
 */
const AT = (day: number) => `2026-03-${String(day).padStart(2, '0')}T08:00:00Z`;
const card = (readings: unknown, key: string) => mapPortalVitals(readings).find((c) => c.key === key);

describe('blood pressure pieces', () => {
  // Each half is judged by itself: '0/80' loses only its systolic half, and in '120/80/3' the
  // third piece is never looked at.
  it.each([
    ['120/80', 120, 80],
    [' 118 / 76 ', 118, 76],
    ['120', 120, undefined],
    ['0/80', undefined, 80],
    ['-5/70', undefined, 70],
    ['high/low', undefined, undefined],
    ['120/80/3', 120, 80],
    ['', undefined, undefined],
  ])('%p gives systolic %p and diastolic %p', (bloodPressure, sbp, dbp) => {
    const readings = [{ bloodPressure, recordedAt: AT(1) }];
    // A vital with no usable value has no card at all, so the expectation is undefined and not an
    // empty list.
    expect(card(readings, 'sbp')?.values).toEqual(sbp === undefined ? undefined : [sbp]);
    expect(card(readings, 'dbp')?.values).toEqual(dbp === undefined ? undefined : [dbp]);
  });
});

describe('other fields', () => {
  // Zero counts as no reading, but -4 is kept: these fields drop only zero and missing values,
  // whereas a blood pressure piece must be above 0. A text or object in the field costs that value
  // without making the whole body unreadable.
  it.each([
    ['a number', 72, [72]],
    ['a numeric text', '72', [72]],
    ['a negative number', -4, [-4]],
    ['zero', 0, undefined],
    ['a text', 'fast', undefined],
    ['null', null, undefined],
    ['an object', { v: 72 }, undefined],
  ])('heart rate as %s', (_case, heartRate, values) => {
    expect(card([{ heartRate, recordedAt: AT(1) }], 'hr')?.values).toEqual(values);
  });
});

it('keeps the seven newest readings that have a time, oldest first, with day-month dates', () => {
  // Eleven readings go in, and the two without a time must be dropped before seven are taken, or
  // they would use up two of the places. That leaves days 20 to 14, with 13 and 12 cut off. The
  // mapper takes the first seven as sent and reverses them, so the list has to arrive newest
  // first.
  const readings = [
    { heartRate: 90, recordedAt: AT(20) },
    { heartRate: 89, recordedAt: '' },
    { heartRate: 88 },
    ...[19, 18, 17, 16, 15, 14, 13, 12].map((day) => ({ heartRate: day + 60, recordedAt: AT(day) })),
  ];
  const hr = card(readings, 'hr')!;
  expect(hr.values).toEqual([74, 75, 76, 77, 78, 79, 90]);
  expect(hr.dates).toEqual(['14 Mar', '15 Mar', '16 Mar', '17 Mar', '18 Mar', '19 Mar', '20 Mar']);
});

it('gives cards in table order with fixed accents, none for a vital without readings', () => {
  // Glucose comes first in the record but last in the cards. Accents follow the position in the
  // table: respiratory rate is at index 5 and gets the sixth colour, while glucose at index 7
  // wraps round to 7 % 6 = 1, the same blue as diastolic pressure.
  const cards = mapPortalVitals([{ bloodGlucose: 150, respiratoryRate: 16, bloodPressure: '120/80', recordedAt: AT(1) }]);
  expect(cards.map((c) => [c.key, c.accent, c.labelKey])).toEqual([
    ['sbp', C.teal, 'clinical.bp'],
    ['dbp', C.blue, 'clinical.bp'],
    ['rr', C.red, undefined],
    ['bgl', C.blue, undefined],
  ]);
  expect(cards[0].normalText).toBe('Normal: 90–120 mmHg');
  expect(cards[3]).toMatchObject({ unit: 'mg/dL', normal: [70, 140], bands: ['warn'] });
});

it.each([{ readings: [] }, 'x'])('a body of %p cannot be read', (body) => {
  expect(() => mapPortalVitals(body)).toThrow(UnexpectedAnswerError);
});

it.each([null, undefined, []])('a body of %p gives no cards', (body) => {
  expect(mapPortalVitals(body)).toEqual([]);
});

describe('vitalStatus at its bounds', () => {
  // One reading with every field filled gives a card for each vital, which is what lets byKey
  // assert that it finds one. Its values don't matter below; only the ranges on the cards are
  // used.
  const rows = mapPortalVitals([{ bloodPressure: '120/80', heartRate: 70, temperature: 37, oxygenSaturation: 97, respiratoryRate: 16, weight: 70, bloodGlucose: 100, recordedAt: AT(1) }]);
  const byKey = (key: string): PortalVitalCard => rows.find((c) => c.key === key)!;
  // Range ends belong to the better band: a temperature of 38.5 is still warn and 38.6 is
  // critical. Oxygen saturation has the same upper end, 100, in both ranges, so its warn band lies
  // only below 95.
  it.each([
    ['spo2', 95, 'normal'], ['spo2', 100, 'normal'], ['spo2', 94, 'warn'], ['spo2', 91, 'critical'],
    ['temp', 37.5, 'normal'], ['temp', 38.5, 'warn'], ['temp', 38.6, 'critical'], ['temp', 35.4, 'critical'],
    ['bgl', 140, 'normal'], ['bgl', 141, 'warn'], ['bgl', 201, 'critical'], ['bgl', 59, 'critical'],
    ['weight', 320, 'warn'], ['weight', 351, 'critical'],
    ['sbp', 90, 'normal'], ['sbp', 79, 'critical'], ['dbp', 90, 'warn'],
    ['hr', -4, 'critical'], ['rr', 24, 'warn'],
  ])('%s %p is %s', (key, value, band) => {
    expect(vitalStatus(byKey(key), value)).toBe(band);
  });
});
