/*
 * Pins how loosely decoded JSON values become typed ones, and above all what happens to a value
 * that does not fit. The readers fall into two groups: lenient ones hand back the caller's
 * fallback or null, strict ones throw a TypeError when a present value has the wrong type. The
 * tables therefore pair readable inputs with near misses, so that a reader made looser or stricter
 * fails a row.
 */
import { describe, expect, it } from 'vitest';
import {
  asDate,
  asFlag,
  asList,
  asMember,
  asObject,
  asObjectList,
  asReal,
  asStrictObject,
  asText,
  asWhole,
  firstOf,
  isJson,
} from './json_readers';

describe('firstOf', () => {
  // Both keys are asked for in the order a, b. The rows with 0, '' and false fail if the null
  // check is ever shortened to a truthiness test, which would move on to b.
  it.each([
    { case: 'first key wins', json: { a: 1, b: 2 }, expected: 1 },
    { case: 'null counts as missing', json: { a: null, b: 2 }, expected: 2 },
    { case: 'falsy values are values', json: { a: 0, b: 2 }, expected: 0 },
    { case: 'empty text is a value', json: { a: '', b: 2 }, expected: '' },
    { case: 'false is a value', json: { a: false, b: true }, expected: false },
    { case: 'nothing present', json: { c: 1 }, expected: undefined },
  ])('$case', ({ json, expected }) => {
    expect(firstOf(json, 'a', 'b')).toBe(expected);
  });

  it('does not fall through to a later key when the first one is unreadable', () => {
    // firstOf returns 'n/a' because it is present, and asReal then turns it into 0. A result of 5
    // would mean that the lookup had judged readability and gone on to rate.
    expect(asReal(firstOf({ price: 'n/a', rate: 5 }, 'price', 'rate'), 0)).toBe(0);
  });
});

describe('isJson', () => {
  // it.each spreads a row that is a list into arguments, so the inner [] arrives as the value and
  // is not taken for an empty row.
  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('%j → %s', (value, expected) => {
    expect(isJson(value)).toBe(expected);
  });
});

describe('asText', () => {
  it.each([
    { case: 'text', value: 'abc', expected: 'abc' },
    { case: 'empty text stays empty', value: '', expected: '' },
    { case: 'a whole number', value: 12, expected: '12' },
    { case: 'a real number', value: 2.5, expected: '2.5' },
    { case: 'a boolean', value: true, expected: 'true' },
    { case: 'missing', value: undefined, expected: 'dflt' },
    { case: 'null', value: null, expected: 'dflt' },
  ])('$case', ({ value, expected }) => {
    // '' must come back as it is: a fallback applied with || would replace it by 'dflt'.
    expect(asText(value, 'dflt')).toBe(expected);
  });

  it('can default to none', () => {
    // With null as the fallback the second overload applies and the result type is string or null,
    // so a caller can tell a missing text from an empty one.
    expect(asText(undefined, null)).toBeNull();
    expect(asText('x', null)).toBe('x');
  });
});

describe('asWhole', () => {
  // No row holds a 7, so a result of 7 can come from the fallback alone. A number and a text are
  // treated differently here: 2.9 is cut to 2, while '2.5' and even '2.0' are refused because the
  // text pattern allows a sign and digits and nothing else.
  it.each([
    { case: 'zero is a value, not a gap', value: 0, expected: 0 },
    { case: 'a real number truncates toward zero', value: 2.9, expected: 2 },
    { case: 'a negative real truncates toward zero', value: -2.9, expected: -2 },
    { case: 'whole-number text', value: '2', expected: 2 },
    { case: 'signed text', value: '-3', expected: -3 },
    { case: 'text with blanks around it', value: ' 3 ', expected: 3 },
    { case: 'text of a fraction is no whole number', value: '2.5', expected: 7 },
    { case: 'text "2.0" is no whole number either', value: '2.0', expected: 7 },
    { case: 'empty text', value: '', expected: 7 },
    { case: 'blank text', value: '  ', expected: 7 },
    { case: 'text with a tail', value: '12abc', expected: 7 },
    { case: 'hex text', value: '0x10', expected: 7 },
    { case: 'exponent text', value: '1e3', expected: 7 },
    { case: 'a boolean', value: true, expected: 7 },
    { case: 'NaN', value: Number.NaN, expected: 7 },
    { case: 'Infinity', value: Number.POSITIVE_INFINITY, expected: 7 },
    { case: 'a list', value: [3], expected: 7 },
    { case: 'missing', value: undefined, expected: 7 },
  ])('$case', ({ value, expected }) => {
    expect(asWhole(value, 7)).toBe(expected);
  });
});

describe('asReal', () => {
  // Unlike asWhole, this takes a fraction or an exponent in text: '1e2' gives 100. The pattern is
  // tested before Number() runs, which is what stops '0x10' from reading as 16 and '' as 0.
  it.each([
    { case: 'zero is a value, not a gap', value: 0, expected: 0 },
    { case: 'a number', value: 2.5, expected: 2.5 },
    { case: 'number text', value: '12.5', expected: 12.5 },
    { case: 'text with blanks around it', value: ' 3 ', expected: 3 },
    { case: 'signed text', value: '-10', expected: -10 },
    { case: 'leading point', value: '.5', expected: 0.5 },
    { case: 'exponent', value: '1e2', expected: 100 },
    { case: 'empty text', value: '', expected: 7 },
    { case: 'text with a tail', value: '12abc', expected: 7 },
    { case: 'hex text', value: '0x10', expected: 7 },
    { case: 'text "Infinity"', value: 'Infinity', expected: 7 },
    { case: 'text "NaN"', value: 'NaN', expected: 7 },
    { case: 'a boolean', value: true, expected: 7 },
    { case: 'NaN', value: Number.NaN, expected: 7 },
    { case: 'an object', value: { v: 1 }, expected: 7 },
  ])('$case', ({ value, expected }) => {
    expect(asReal(value, 7)).toBe(expected);
  });
});

describe('asFlag', () => {
  // The fallback is true, so the row with false shows that a present false is kept and not
  // replaced.
  it.each([
    { value: true, expected: true },
    { value: false, expected: false },
    { value: undefined, expected: true },
    { value: null, expected: true },
  ])('$value → $expected', ({ value, expected }) => {
    expect(asFlag(value, true)).toBe(expected);
  });

  // Nothing is coerced: 'true' and 1 throw just as {} does. The extra brackets are there because
  // it.each spreads each row, so [[]] passes an empty list.
  it.each([['true'], [''], [1], [0], [{}], [[]]])('fails the read for %j', (value) => {
    expect(() => asFlag(value, true)).toThrow(TypeError);
  });
});

describe('objects and lists', () => {
  it('asObject copies an object and gives none for anything else', () => {
    const source = { a: 1 };
    const copy = asObject(source);
    expect(copy).toEqual({ a: 1 });
    // The copy is a new object, so a caller can add or replace its top-level keys without changing
    // the source.
    expect(copy).not.toBe(source);
    for (const value of [undefined, null, [], 'x', 3]) expect(asObject(value)).toBeNull();
  });

  it('asStrictObject gives undefined when missing and fails for a present non-object', () => {
    expect(asStrictObject(undefined)).toBeUndefined();
    expect(asStrictObject(null)).toBeUndefined();
    expect(asStrictObject({ a: 1 })).toEqual({ a: 1 });
    // These are present values of the wrong type, which asObject would quietly turn into null;
    // here they must throw, while undefined and null above still count as missing.
    for (const value of [[], 'x', 3, true]) expect(() => asStrictObject(value)).toThrow(TypeError);
  });

  it('asList gives the list or none', () => {
    expect(asList([1])).toEqual([1]);
    expect(asList('1,2')).toBeNull();
    // An object with index keys looks like a list but fails Array.isArray, so it is not converted.
    expect(asList({ 0: 1 })).toBeNull();
  });

  it('asObjectList reads each object, gives [] when missing, and fails on a non-list or a non-object item', () => {
    const read = (item: Record<string, unknown>) => item.v;
    expect(asObjectList([{ v: 1 }, { v: 2 }], read)).toEqual([1, 2]);
    expect(asObjectList(undefined, read)).toEqual([]);
    expect(asObjectList(null, read)).toEqual([]);
    // A single object is not wrapped into a list of one.
    expect(() => asObjectList({ v: 1 }, read)).toThrow(TypeError);
    expect(() => asObjectList([{ v: 1 }, 'x'], read)).toThrow(TypeError);
    // Null in place of the whole list means missing and gives [], but null as an item is a broken
    // record and throws.
    expect(() => asObjectList([null], read)).toThrow(TypeError);
  });
});

describe('asMember', () => {
  // `as const` keeps the two literal names, so the result is typed as their union instead of a
  // plain string.
  const members = ['fixed', 'countBased'] as const;
  // The number 1 goes through asText first and becomes '1', which equals no member, so it ends at
  // the fallback without throwing.
  it.each([
    { case: 'exact name', value: 'countBased', expected: 'countBased' },
    { case: 'other letter case', value: 'COUNTBASED', expected: 'fixed' },
    { case: 'unknown name', value: 'tiered', expected: 'fixed' },
    { case: 'not a text', value: 1, expected: 'fixed' },
    { case: 'missing', value: undefined, expected: 'fixed' },
  ])('$case', ({ value, expected }) => {
    expect(asMember(value, members, 'fixed')).toBe(expected);
  });
});

describe('asDate', () => {
  // One fixed object serves as the fallback, so toBe can check that this very Date came back and
  // not another one with an equal time.
  const fallback = new Date(2000, 0, 1);
  const now = () => fallback;

  // The offset is subtracted to reach UTC: 15:00 at +05:30 is 900 - 330 = 570 minutes, or 09:30. A
  // fraction is cut to three digits, so .123456 gives 123 ms. The last two rows build their
  // expected value with the local Date constructor and so hold in whatever time zone the tests
  // run.
  it.each([
    { case: 'UTC marker', text: '2025-01-15T09:30:00.000Z', expected: Date.UTC(2025, 0, 15, 9, 30) },
    { case: 'offset', text: '2025-01-15T15:00:00+05:30', expected: Date.UTC(2025, 0, 15, 9, 30) },
    { case: 'offset without colon', text: '2025-01-15T15:00:00+0530', expected: Date.UTC(2025, 0, 15, 9, 30) },
    { case: 'blank instead of T', text: '2025-01-15 09:30:00Z', expected: Date.UTC(2025, 0, 15, 9, 30) },
    { case: 'microseconds', text: '2025-01-15T09:30:00.123456Z', expected: Date.UTC(2025, 0, 15, 9, 30, 0, 123) },
    { case: 'no zone is local time', text: '2025-01-15T09:30:00', expected: new Date(2025, 0, 15, 9, 30).getTime() },
    { case: 'a date alone is local midnight', text: '2025-01-15', expected: new Date(2025, 0, 15).getTime() },
  ])('reads $case', ({ text, expected }) => {
    expect(asDate(text, now).getTime()).toBe(expected);
  });

  // Two kinds of failure meet here. Some texts do not match the pattern at all, such as
  // '15/01/2025' or a row of digits with no dashes. Others match but name no real time: month 13
  // and hour 25 fail the range check, and 2025-02-30 rolls over to 2 March, so its month no longer
  // equals the one written.
  it.each([
    ['not a date'],
    [''],
    ['2025-13-01'],
    ['2025-02-30'],
    ['2025-01-15T25:00:00Z'],
    ['15/01/2025'],
    ['1736933400000'],
  ])('gives the fallback for %j', (text) => {
    expect(asDate(text, now)).toBe(fallback);
  });

  it('gives the fallback for a value that is not text', () => {
    // A millisecond count is a valid Date argument in JavaScript, but asDate reads text alone.
    expect(asDate(1736933400000, now)).toBe(fallback);
    expect(asDate(undefined, now)).toBe(fallback);
  });
});
