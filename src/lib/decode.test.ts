/*
 * Pins down what the reading helpers return for values of the right and the wrong type. The tables
 * hold a label, the input and the expected result, so a new case is a new row. No state passes
 * between the tests; a symbol and a function are shared as inputs by several tables. Results are
 * compared with toBe where identity or an exact primitive matters, and with toEqual where the
 * helper may build a new list.
 */
import { asArray, asNumber, asObject, asRecords, asText, isObject, isPresent, sameId } from './decode';
import { usableId } from './navigation/open';

// Every row here is something the feed or a stored value has sent, or could: the helpers
// are what stands between such a value and a screen.

const sym = Symbol('s');
/**
 * typeof gives "function" for this value, not "object", which is why isObject turns it down
 * without a check of its own.
 */
const fn = () => 1;

describe('asNumber', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a number', 12, 12],
    ['zero', 0, 0],
    ['a negative fraction', -4.5, -4.5],
    ['its decimal text', '12', 12],
    ['text with spaces around', ' 7 ', 7],
    ['a fraction as text', '5.75', 5.75],
    ['a negative as text', '-4', -4],
    ['an exponent as text', '1e3', 1000],
    ['the empty text', '', undefined],
    ['blanks only', '  ', undefined],
    ['tabs and new lines only', '\t\n', undefined],
    ['a word', 'abc', undefined],
    ['digits with a word', '12abc', undefined],
    ['"NaN"', 'NaN', undefined],
    ['"Infinity"', 'Infinity', undefined],
    ['NaN', NaN, undefined],
    ['Infinity', Infinity, undefined],
    ['-Infinity', -Infinity, undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
    ['true', true, undefined],
    ['false', false, undefined],
    ['an empty list', [], undefined],
    ['a list of one number', [5], undefined],
    ['an object', { value: 3 }, undefined],
    ['an object that turns into a number', { valueOf: () => 3 }, undefined],
    ['a date', new Date(0), undefined],
    ['a big number', 1e21, 1e21],
    ['a symbol', sym, undefined],
    ['a function', fn, undefined],
  ])('%s', (_label, value, expected) => {
    // Number alone would turn blanks, null and an empty list into 0, true into 1 and [5] into 5.
    // asNumber looks at the type and at the trimmed text before it converts, so those rows give
    // undefined. The text ' 7 ' still gives 7, because Number ignores blanks around the digits.
    expect(asNumber(value)).toBe(expected);
  });
});

describe('asText', () => {
  it.each<[string, unknown, string]>([
    ['text as it is', 'ريال مدريد', 'ريال مدريد'],
    ['text with blanks, kept', '  a ', '  a '],
    ['the empty text', '', ''],
    ['a number in its decimal form', 12, '12'],
    ['zero', 0, '0'],
    ['a fraction', 5.5, '5.5'],
    ['a negative', -4, '-4'],
    ['NaN', NaN, ''],
    ['Infinity', Infinity, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['true', true, ''],
    ['false', false, ''],
    ['an object', { Name: 'x' }, ''],
    ['an object with its own toString', { toString: () => 'injected' }, ''],
    ['an empty object', {}, ''],
    ['a list', ['a', 'b'], ''],
    ['a list of one text', ['a'], ''],
    ['a date', new Date(0), ''],
    ['a symbol', sym, ''],
    ['a function', fn, ''],
  ])('%s', (_label, value, expected) => {
    // String would turn ['a'] into "a", call an object's own toString and write null as "null".
    // asText passes only strings and finite numbers, so those values come out empty, and a string
    // keeps its blanks.
    expect(asText(value)).toBe(expected);
  });
});

describe('usableId', () => {
  it.each<[string, unknown, number | string | undefined]>([
    ['a number', 12, 12],
    ['zero', 0, 0],
    ['a negative number', -3, -3],
    ['its decimal text', '12', '12'],
    ['text that is no number, kept as the feed sent it', 'abc', 'abc'],
    ['NaN', NaN, undefined],
    ['Infinity', Infinity, undefined],
    ['-Infinity', -Infinity, undefined],
    ['the empty text', '', undefined],
    ['blanks only', '   ', undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
    ['true', true, undefined],
    ['false', false, undefined],
    ['an object', { ID: 12 }, undefined],
    ['a list of one id', [12], undefined],
    ['a symbol', sym, undefined],
  ])('%s', (_label, value, expected) => {
    // toBe compares the type as well: '12' must come back as text and 12 as a number, neither
    // converted to the other. Zero is a usable id, so a caller has to test for undefined, not for
    // a falsy value.
    expect(usableId(value)).toBe(expected);
  });
});

describe('sameId', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['a number and itself', 12, 12, true],
    ['a number and its decimal text', 12, '12', true],
    ['its decimal text and the number', '12', 12, true],
    ['two equal texts', 'a', 'a', true],
    ['two different numbers', 12, 13, false],
    ['a number and other text', 12, '12a', false],
    ['text with a blank', 12, ' 12', false],
    ['a leading zero', 12, '012', false],
    ['null and null', null, null, false],
    ['undefined and undefined', undefined, undefined, false],
    ['null and "null"', null, 'null', false],
    ['undefined and "undefined"', undefined, 'undefined', false],
    ['true and "true"', true, 'true', false],
    ['two objects with the same text', { toString: () => '1' }, { toString: () => '1' }, false],
    ['an object and its text', { ID: 1 }, '[object Object]', false],
    ['a list of one and its element', [12], 12, false],
    ['a list and its text', [12], '12', false],
  ])('%s', (_label, a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
    // The order of the arguments must not matter, so each row is checked the other way round too.
    // 12 and ' 12' are compared as texts and differ by the blank in both directions.
    expect(sameId(b, a)).toBe(expected);
  });
});

describe('isObject, asObject', () => {
  it.each<[string, unknown, boolean]>([
    ['a plain object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['an object without a prototype', Object.create(null), true],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a list', [], false],
    ['a list of objects', [{ a: 1 }], false],
    ['text', '{"a":1}', false],
    ['a number', 1, false],
    ['true', true, false],
    ['a function', fn, false],
  ])('%s', (_label, value, expected) => {
    expect(isObject(value)).toBe(expected);
    // An accepted value must be the very same object, not a copy. Null and lists give undefined,
    // although typeof calls them "object" too.
    expect(asObject(value)).toBe(expected ? value : undefined);
  });
});

describe('asArray', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list, as it is', [1, 'a', null], [1, 'a', null]],
    ['an empty list', [], []],
    ['null', null, []],
    ['undefined', undefined, []],
    ['an object', { 0: 'a', length: 1 }, []],
    ['text', 'abc', []],
    ['a number', 3, []],
  ])('%s', (_label, value, expected) => {
    expect(asArray(value)).toEqual(expected);
  });

  it('gives the very list it was handed', () => {
    const list = [1];
    // toEqual would also accept a copy; toBe holds asArray to returning its argument, so a list
    // keeps its identity on the way through.
    expect(asArray(list)).toBe(list);
  });
});

describe('asRecords', () => {
  const a = { ID: 1 };
  const b = { ID: 2 };
  it.each<[string, unknown, unknown[]]>([
    ['records as they are', [a, b], [a, b]],
    ['entries that are no objects are left out', [a, null, 3, 'x', undefined, true, b], [a, b]],
    ['nested lists are left out', [[a], a], [a]],
    ['a list of nothing usable', [null, 0, ''], []],
    ['an object instead of a list', a, []],
    ['null', null, []],
    ['text', '[{"ID":1}]', []],
  ])('%s', (_label, value, expected) => {
    // The filter builds a new list, hence toEqual. A nested list is dropped, not flattened: [[a],
    // a] gives [a], because isObject refuses arrays.
    expect(asRecords(value)).toEqual(expected);
  });

  it('a huge list with junk keeps only its records, in order', () => {
    // Odd positions hold records and even ones bare numbers, so 100000 entries leave 50000
    // records. The record at position n of the result has the ID 2n + 1: 1 for the first and 99999
    // for position 49999.
    const huge = Array.from({ length: 100000 }, (_, i) => (i % 2 ? { ID: i } : i));
    const out = asRecords<{ ID: number }>(huge);
    expect(out).toHaveLength(50000);
    expect(out[0]).toEqual({ ID: 1 });
    expect(out[49999]).toEqual({ ID: 99999 });
  });
});

describe('isPresent', () => {
  it.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['undefined', undefined, false],
    ['false', false, false],
    ['zero', 0, false],
    ['the empty text', '', false],
    ['NaN, which is not among the absent values', NaN, true],
    ['text', 'a', true],
    ['"0"', '0', true],
    ['"false"', 'false', true],
    ['a blank', ' ', true],
    ['a number', 1, true],
    ['true', true, true],
    ['an empty list', [], true],
    ['an empty object', {}, true],
  ])('%s', (_label, value, expected) => {
    // The check is by strict comparison, not by truthiness. The two differ for NaN, which is falsy
    // but equals none of the listed values, so it counts as present.
    expect(isPresent(value)).toBe(expected);
  });
});
