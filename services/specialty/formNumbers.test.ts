/*
 * Pins down how typed text becomes a number under two rules, whole and measured, and how a form of
 * such fields skips blanks and stops at its first bad entry.
 */
import { readMeasured, readNumberFields, readWhole } from './formNumbers';

// The comma is where the rules part: "15,000" is 15000 as grouped thousands but 15 as a decimal.
// "15,00" has no group of three, so only the measured rule reads it.
describe('the number a form field reads as', () => {
  // text, as a whole-number field, as a measured field
  it.each<[string, number | null, number | null]>([
    ['15000', 15000, 15000],
    ['15,000', 15000, 15],
    ['15 000', 15000, null],
    ['1,234,567', 1234567, null],
    ['1 234 567', 1234567, null],
    ['1,234.5', 1234.5, null],
    [' 160 ', 160, 160],
    ['87.5', 87.5, 87.5],
    ['-2', -2, -2],
    ['12,5', null, 12.5],
    ['1,5OO', null, null],
    ['15,00', null, 15],
    ['1,234 567', null, null],
    ['12 34', null, null],
    ['1e3', null, null],
    ['<50', null, null],
    ['95%', null, null],
    ['abc', null, null],
    ['', null, null],
  ])('"%s" reads %p whole and %p measured', (text, whole, measured) => {
    expect(readWhole(text)).toBe(whole);
    expect(readMeasured(text)).toBe(measured);
  });
});

describe('a form of numbers', () => {
  const field = (key: string, text: string) => ({ key, name: key.toUpperCase(), text, read: readWhole });

  it('leaves blank fields out and reads the others', () => {
    expect(readNumberFields([field('a', ' '), field('b', '1,200')])).toEqual({ ok: true, values: { b: 1200 } });
  });

  it('stops at the first field that reads as no number, naming it', () => {
    // `c` is bad too but goes unreported, and the message uses the field's name, not its key.
    expect(readNumberFields([field('a', '5'), field('b', 'x'), field('c', 'y')])).toEqual({ ok: false, key: 'b', message: 'B: enter a number' });
  });
});
