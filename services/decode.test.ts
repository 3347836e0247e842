/*
 * Pins how untyped values turn into typed fields, rows and whole answers. Tables of input and
 * expected output cover the single-value readers first; the same rules are then exercised through
 * schemas, lists, list fields and single records. An unreadable field becomes undefined or a
 * default, a row without its required id is dropped, and a container of the wrong kind throws
 * UnexpectedAnswerError. Patient and opts are shared by the list tests.
 */
import { UnexpectedAnswerError } from './answerShape';
import {
  decodeList,
  decodeListField,
  decodeListIn,
  decodeRecord,
  id,
  lookup,
  money,
  nested,
  num,
  numOrMissing,
  oneOf,
  record,
  requiredId,
  rows,
  rowsOrNone,
  text,
  textOrEmpty,
  texts,
  textsOrNone,
  toId,
  toMoney,
  toNumber,
  toNumberOr,
  toText,
  toTexts,
} from './decode';

describe('field readers', () => {
  it.each([
    ['Grace', 'Grace'],
    ['', ''],
    [42, '42'],
    [NaN, undefined],
    [{ first: 'Grace' }, undefined],
    [null, undefined],
    [true, undefined],
  ])('toText(%p) is %p', (value, expected) => {
    expect(toText(value)).toBe(expected);
  });

  // The pattern is tested before Number() runs, because Number() alone would read '' as 0, '1e3'
  // as 1000 and '0x10' as 16. Trimming comes first, so ' -2 ' still gives -2.
  it.each([
    [87.5, 87.5],
    ['87.5', 87.5],
    [' -2 ', -2],
    ['35', 35],
    ['', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['12 mg', undefined],
    [Infinity, undefined],
    [null, undefined],
    [{}, undefined],
  ])('toNumber(%p) is %p', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  // Commas must part groups of exactly three digits. '1,250.00' loses its comma and gives 1250,
  // while '12,50' and '1,2500' are absent rather than read as 1250 and 12500.
  it.each([
    ['1,250.00', 1250],
    ['1250.5', 1250.5],
    [1250, 1250],
    ['12,50', undefined],
    ['1,2500', undefined],
    ['$12', undefined],
    ['', undefined],
    [null, undefined],
  ])('toMoney(%p) is %p', (value, expected) => {
    expect(toMoney(value)).toBe(expected);
  });

  // 4294967297 is 2 to the 32nd plus 1, so a cut to 32 bits would show up here as '1'. A blank
  // string is no id, although toText would keep it.
  it.each([
    ['rx-1', 'rx-1'],
    [4294967297, '4294967297'],
    ['  ', undefined],
    [NaN, undefined],
    [{ id: 1 }, undefined],
  ])('toId(%p) is %p', (value, expected) => {
    expect(toId(value)).toBe(expected);
  });

  it.each([
    [['nausea', 3, null, { x: 1 }], ['nausea', '3']],
    ['nausea', ['nausea']],
    [{ 0: 'nausea' }, []],
    [null, []],
  ])('toTexts(%p) is %p', (value, expected) => {
    expect(toTexts(value)).toEqual(expected);
  });

  it('looks enum values up by own keys only', () => {
    const table = { critical: 'red', warning: 'amber' };
    expect(lookup(table, 'critical')).toBe('red');
    // Plain indexing would find these two names on Object.prototype; the own-key check is what
    // keeps them undefined.
    expect(lookup(table, 'toString')).toBeUndefined();
    expect(lookup(table, '__proto__')).toBeUndefined();
    expect(lookup(table, 3)).toBeUndefined();
  });

  // A missing value takes the stand-in; one sent that cannot be read is absent ("—"), never the 0.
  const Counted = record({ count: numOrMissing(0), status: textOrEmpty });
  it.each([
    [{}, { count: 0, status: '' }],
    [{ count: null, status: null }, { count: 0, status: '' }],
    [{ count: '7', status: 3 }, { count: 7, status: '3' }],
    [{ count: 'seven', status: { s: 'x' } }, { count: undefined, status: '' }],
  ])('numOrMissing(0) and textOrEmpty read %p as %p', (body: { count?: unknown }, expected) => {
    expect(decodeRecord(Counted, body)).toEqual(expected);
    // toNumberOr must agree with the schema field: null gives 0, but 'seven' gives undefined.
    expect(toNumberOr(body.count, 0)).toBe(expected.count);
  });
});

/**
 * Only id can make a row fail. The other fields fall back: status to 'active', allergies and
 * readings to an empty list, the rest to undefined.
 */
const Patient = record({
  id: requiredId,
  name: text,
  age: num,
  balance: money,
  status: oneOf(['active', 'discharged'], 'active'),
  allergies: texts,
  ward: nested(record({ code: text })),
  readings: rows(record({ at: text, value: num })),
});
const opts = { tag: 'Test', what: 'patients' };

describe('decodeList', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // The spy is set anew for each test, so call counts start at zero and the expected warnings
    // stay out of the test output.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('drops rows it cannot draw and logs the count once, with no values', () => {
    // Four of the five fail: null and 'x' are not objects, and neither [] nor the nameless-id
    // record carries an id. The fifth passes with its number 7 turned into '7'.
    const out = decodeList(Patient, [null, 'x', [], { name: 'No id' }, { id: 7, name: 'Grace Banda' }], opts);
    expect(out).toEqual([
      {
        id: '7',
        name: 'Grace Banda',
        age: undefined,
        balance: undefined,
        status: 'active',
        allergies: [],
        ward: undefined,
        readings: [],
      },
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('[Test] patients: dropped 4 of 5 rows the app cannot read');
  });

  it('reads each field by its rule, wrong types absent, unknown enums defaulted', () => {
    const [p] = decodeList(
      Patient,
      [
        {
          id: 'p1',
          name: { first: 'Grace' },
          age: '61',
          balance: '1,250.00',
          status: 'toString',
          allergies: 'penicillin',
          ward: { code: 12 },
          readings: [null, { at: 't1', value: '98' }],
          extra: 'left out',
        },
      ],
      opts,
    );
    expect(p).toEqual({
      id: 'p1',
      name: undefined,
      age: 61,
      balance: 1250,
      status: 'active',
      allergies: ['penicillin'],
      ward: { code: '12' },
      readings: [{ at: 't1', value: 98 }],
    });
    // The null reading is left out without a log line, since a nested rows field ignores the
    // dropped count; only the outer list reports one.
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a record', { rows: [] }],
    ['a text', 'rows'],
    ['an empty body with no empty value', ''],
  ])('fails the read for %s', (_, data) => {
    // opts has no whenEmpty, so '' gets no special treatment and fails the list check like any
    // other text.
    expect(() => decodeList(Patient, data, opts)).toThrow(UnexpectedAnswerError);
  });

  it.each([[undefined], [null], ['']])('gives the empty value for an empty body (%p) where asked', (data) => {
    expect(decodeList(Patient, data, { ...opts, whenEmpty: [] })).toEqual([]);
  });

  it('reads a list held in a field of a record answer', () => {
    expect(decodeListIn(record({ id: requiredId }), { items: [{ id: 1 }, null] }, 'items', opts)).toEqual([{ id: '1' }]);
    // Here a null field throws, whereas decodeListField below reads the same body as an empty
    // list.
    expect(() => decodeListIn(record({ id }), { items: null }, 'items', opts)).toThrow(UnexpectedAnswerError);
    expect(() => decodeListIn(record({ id }), [], 'items', opts)).toThrow(UnexpectedAnswerError);
  });
});

describe('a list field of a read record', () => {
  it.each([
    ['a list', { items: [{ id: 1 }, null] }, [{ id: '1' }]],
    ['a missing field', {}, []],
    ['a null field', { items: null }, []],
  ])('reads %s', (_case, body, expected) => {
    expect(decodeListField(record({ id: requiredId }), body, 'items', opts)).toEqual(expected);
  });

  it.each([
    ['a record', { items: { id: 1 } }],
    ['a text', { items: 'none' }],
  ])('fails the read for %s', (_case, body) => {
    expect(() => decodeListField(record({ id }), body, 'items', opts)).toThrow(UnexpectedAnswerError);
  });
});

describe('lists whose absence counts', () => {
  const Result = record({ notes: textsOrNone, hits: rowsOrNone(record({ title: text })) });

  it.each([
    ['lists', { notes: ['a', 2, {}], hits: [null, { title: 'T' }] }, { notes: ['a', '2'], hits: [{ title: 'T' }] }],
    ['one text and an empty list', { notes: 'a', hits: [] }, { notes: ['a'], hits: [] }],
    ['no lists', {}, {}],
    ['values that are no lists', { notes: { a: 1 }, hits: 'x' }, { notes: undefined, hits: undefined }],
  ])('%s', (_case, data, expected) => {
    // Strict equality tells a missing key from one holding undefined: {} must stay {}, while
    // unreadable values leave both keys present as undefined. toEqual would accept either.
    expect(decodeRecord(Result, data)).toStrictEqual(expected);
  });
});

describe('decodeRecord', () => {
  it('reads a record and fails on any other container or a missing required field', () => {
    expect(decodeRecord(record({ id: requiredId, total: num }), { id: 3, total: '4' })).toEqual({ id: '3', total: 4 });
    expect(() => decodeRecord(record({ total: num }), [])).toThrow(UnexpectedAnswerError);
    expect(() => decodeRecord(record({ id: requiredId }), { id: null })).toThrow(UnexpectedAnswerError);
    // whenEmpty counts as given because the object itself is defined, even though its only field
    // is undefined.
    expect(decodeRecord(record({ total: num }), null, { whenEmpty: { total: undefined } })).toEqual({ total: undefined });
  });
});
