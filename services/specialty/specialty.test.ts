/*
 * Calls the form helpers directly, imported through the folder's index, so a name dropped from its
 * exports breaks these tests too. The number and label tables set one input beside the results of
 * several functions, which shows where they part ways on the same text. No state passes between
 * cases.
 */
import {
  colourOf,
  failureText,
  firstHyphen,
  firstSpaced,
  parseGravida,
  parseLeadingFloat,
  parseLeadingInt,
  parsePara,
  parseStrictDecimal,
  spaced,
  titleCase,
} from '.';

describe('number readers', () => {
  // text, strict, strict with decimal comma, leading float, leading float with decimal comma, leading int
  it.each<[string, number | null, number | null, number | null, number | null, number | null]>([
    ['1,25', null, 1.25, 1, 1.25, 1],
    ['0,8', null, 0.8, 0, 0.8, 0],
    ['12,5', null, 12.5, 12, 12.5, 12],
    ['.5', 0.5, 0.5, 0.5, 0.5, null],
    ['2kg', null, null, 2, 2, 2],
    ['1e1', null, null, 10, 10, 1],
    ['Infinity', null, null, null, null, null],
    ['0x10', null, null, 0, 0, 0],
    [' 3 ', 3, 3, 3, 3, 3],
    ['140.5', 140.5, 140.5, 140.5, 140.5, 140],
    ['1,2.5', null, null, 1, 1, 1],
    ['', null, null, null, null, null],
  ])('"%s"', (text, strict, strictComma, leading, leadingComma, int) => {
    expect(parseStrictDecimal(text)).toBe(strict);
    // A lone comma becomes the point only when the text has no point: "12,5" turns into "12.5",
    // while "1,2.5" stays as typed and is refused.
    expect(parseStrictDecimal(text, { decimalComma: true })).toBe(strictComma);
    // `parseFloat` stops at the first character it cannot use, so "1,25" gives 1 and "0x10" gives
    // 0, yet it takes the exponent in "1e1". "Infinity" does parse, and the finite check turns it
    // into null.
    expect(parseLeadingFloat(text)).toBe(leading);
    expect(parseLeadingFloat(text, { decimalComma: true })).toBe(leadingComma);
    expect(parseLeadingInt(text)).toBe(int);
  });

  it.each([
    ['', 1, 0],
    ['0', 1, 0],
    ['2x', 2, 2],
    [' 3', 3, 3],
    ['x', 1, 0],
  ])('gravida and para from "%s"', (text, gravida, para) => {
    // The fallback here is `||`, so a typed 0 becomes 1 just as a missing number does; para falls
    // back with `??` and keeps its 0.
    expect(parseGravida(text)).toBe(gravida);
    expect(parsePara(text)).toBe(para);
  });
});

describe('labels', () => {
  it.each([
    ['stemi_primary_pci', 'stemi primary pci', 'stemi primary_pci', 'stemi-primary_pci'],
    ['in_person', 'in person', 'in person', 'in-person'],
    ['phone', 'phone', 'phone', 'phone'],
    [undefined, '', '', ''],
  ])('%s', (word, all, first, hyphen) => {
    expect(spaced(word)).toBe(all);
    expect(firstSpaced(word)).toBe(first);
    expect(firstHyphen(word)).toBe(hyphen);
  });

  it('capitalises each word', () => {
    expect(titleCase('medium')).toBe('Medium');
    expect(titleCase('very high')).toBe('Very High');
  });

  it('colours a word from its table, with the fallback outside it', () => {
    const table = { low: 'green' };
    expect(colourOf(table, 'low', 'grey')).toBe('green');
    // Every object inherits `toString`, so without the own-key check the lookup would answer a
    // function instead of a colour.
    expect(colourOf(table, 'toString', 'grey')).toBe('grey');
    expect(colourOf(table, undefined, 'grey')).toBe('grey');
  });
});

describe('failureText', () => {
  const withMessage = { message: 'Request failed with status code 409', response: { data: { message: 'Already enrolled' } } };
  it.each<[string, unknown, boolean, string]>([
    ["the back end's message first", withMessage, false, 'Already enrolled'],
    ['then, when asked, the error’s own', { message: 'Network Error', response: { data: {} } }, true, 'Network Error'],
    ['else the fixed text', { message: 'Network Error' }, false, 'Could not save.'],
    ['a blank server message is none', { response: { data: { message: '  ' } } }, false, 'Could not save.'],
    ['no error at all', undefined, true, 'Could not save.'],
  ])('%s', (_case, err, own, text) => {
    expect(failureText(err, 'Could not save.', { own })).toBe(text);
  });
});
