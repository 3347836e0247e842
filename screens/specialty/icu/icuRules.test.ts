import { C } from '../../../theme';
import { alertColour, alertCountLine, alertTitle, mapBed, pressureAlarmText, sofaColor, unitLabel, ventAlarmBanner } from './icuRules';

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
  expect(mapBed({ id: 7, bed_code: 'B2', icu_type: 'hdu', latest_sofa: '9', los_days: 2.9, ventilator_required: true }, 0)).toMatchObject({
    key: '7',
    unit: 'HDU',
    sofa: 9,
    colour: C.coral,
    day: 2,
    vent: true,
    alarm: null,
  });
  expect(mapBed({ icu_type: 'burns' }, 3)).toMatchObject({ key: 'bed-3', unit: 'BURNS', sofa: 0, colour: C.green, day: 0 });
  expect(unitLabel(undefined)).toBe('');
});

it('words and colours an alert', () => {
  expect(alertCountLine(0)).toBe('0 active deterioration alerts');
  expect(alertCountLine(1)).toBe('1 active deterioration alert');
  expect(alertTitle({ id: 1, bed_code: 'ICU-3', first_name: 'Ada', last_name: 'Moyo' })).toBe('Bed ICU-3 — Ada Moyo');
  expect([alertColour('critical'), alertColour('stable'), alertColour('odd'), alertColour(undefined)]).toEqual([C.red, C.teal, C.coral, C.coral]);
});
