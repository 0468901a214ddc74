/*
 * Pins down the edge cases of the small shared helpers, mostly as tables of inputs with their
 * exact results. Number formatting, trimming, letter case, text direction, thrown values, records
 * and flags are each tested on their own, with no state carried between tests. Fixed-point
 * rounding is also compared with the engine's toFixed on random numbers, which covers values no
 * table would list.
 */
import fc from 'fast-check';
import vm from 'node:vm';

import {
  createFlag,
  definedRecord,
  firstFilled,
  firstStrongDirection,
  isJsonObject,
  isoTimestamp,
  isWhiteSpace,
  lowerCase,
  numberToText,
  thrownMessage,
  thrownText,
  toFixedPoint,
  trim,
} from '.';
import type { EveryMember } from '.';
import { WHITE_SPACE_CHARS } from './text';

describe('numberToText', () => {
  // The rows sit on both sides of the points where exponents begin: 999999999999999900000 is
  // written out but 1e21 is not, and 0.000001 is written out but 1e-7 is not. Negative zero loses
  // its sign.
  it.each([
    [455, '455'],
    [455.5, '455.5'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [999999999999999900000, '999999999999999900000'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
    [-1e21, '-1e+21'],
  ])('writes %p as %s', (value, text) => {
    expect(numberToText(value)).toBe(text);
  });
});

describe('toFixedPoint', () => {
  // Exact ties round away from zero, so 2.5 gives 3 and -2.5 gives -3. A result of zero carries no
  // minus sign, as with -0.001. Large values are written out in full without an exponent, up to
  // the greatest double, which is 2^1024 - 2^971.
  it.each([
    [0.125, 2, '0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [3.5, 0, '4'],
    [87.5, 0, '88'],
    [91, 2, '91.00'],
    [455.5, 0, '456'],
    // 1.005 is stored as 1.00499999999999989..., so it is not a tie
    [1.005, 2, '1.00'],
    [-0, 2, '0.00'],
    [-0.001, 2, '0.00'],
    [0, 0, '0'],
    [1e21, 2, '1000000000000000000000.00'],
    [-1e21, 0, '-1000000000000000000000'],
    [1e-7, 2, '0.00'],
    [0.5, 0, '1'],
    [-0.5, 0, '-1'],
    [123456789.125, 2, '123456789.13'],
    // 2.675 is stored just below its tie, 8.345 just above
    [2.675, 2, '2.67'],
    [8.345, 2, '8.35'],
    [5e-324, 2, '0.00'],
    [Number.MAX_VALUE, 0, (BigInt(2) ** BigInt(1024) - BigInt(2) ** BigInt(971)).toString()],
  ])('writes %p with %p decimals as %s', (value, decimals, text) => {
    expect(toFixedPoint(value, decimals)).toBe(text);
  });

  it('agrees with the exact rounding of the standard toFixed below 1e21', () => {
    // V8 implements toFixed's exact rule; the app's own rounding must not depend on the engine.
    fc.assert(
      fc.property(fc.double({ min: -1e20, max: 1e20, noNaN: true }), fc.integer({ min: 0, max: 20 }), (value, decimals) => {
        // toFixed keeps the sign of a value that rounds to zero: -0.001 with 2 decimals gives
        // '-0.00', which the replacement turns into '0.00'. A text such as '-0.01' does not match
        // and keeps its sign. The inputs stop at 1e20 because toFixed changes to exponent form
        // from 1e21 on.
        const expected = value.toFixed(decimals).replace(/^-(0(\.0*)?)$/, '$1');
        expect(toFixedPoint(value, decimals)).toBe(expected);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('white space and trim', () => {
  it('trims every character of the set and nothing else', () => {
    for (const ch of WHITE_SPACE_CHARS) {
      expect(trim(`${ch}a${ch}`)).toBe('a');
      expect(isWhiteSpace(ch)).toBe(true);
    }
    // Three characters that could be mistaken for white space must survive. The zero-width
    // non-joiner matters most, as it is part of Dari spelling.
    expect(trim('\u200Ca\u200C')).toBe('\u200Ca\u200C');
    expect(trim('\u0085a')).toBe('\u0085a');
    expect(trim('\u180Ea')).toBe('\u180Ea');
    expect(isWhiteSpace('\u200C')).toBe(false);
  });
});

describe('lowerCase', () => {
  it('uses the default mapping whatever the locale', () => {
    expect(lowerCase('AHMAD')).toBe('ahmad');
    // A Turkish locale would give a dotless i here. In the next two lines U+0130 grows to two code
    // units, and the last sigma of a word takes its final form.
    expect(lowerCase('I')).toBe('i');
    expect(lowerCase('\u0130')).toBe('i\u0307');
    expect(lowerCase('ΣΑΣ')).toBe('σας');
    expect(lowerCase('احمد')).toBe('احمد');
  });
});

it('writes timestamps in ISO UTC with milliseconds', () => {
  // Months count from zero in Date.UTC, so 4 is May.
  expect(isoTimestamp(new Date(Date.UTC(2024, 4, 1, 10, 20, 30, 123)))).toBe('2024-05-01T10:20:30.123Z');
});

describe('firstFilled', () => {
  it.each<[(string | null | undefined)[], string | undefined]>([
    [['Ahmad', 'Karim'], 'Ahmad'],
    [[undefined, null, '', 'Karim'], 'Karim'],
    // Blank is a given text; trimming is the caller's choice.
    [[' ', 'Karim'], ' '],
    [[undefined, null, ''], undefined],
    [[], undefined],
  ])('of %j gives %j', (texts, expected) => {
    expect(firstFilled(...texts)).toBe(expected);
  });
});

describe('firstStrongDirection', () => {
  // The first letter decides. Digits, Latin or Persian, have no strong direction and are passed
  // over, so '1403 Final' is ltr, while a text of digits alone gives null.
  it.each<[string, string, 'ltr' | 'rtl' | null]>([
    ['a Pashto name', 'زرغونه', 'rtl'],
    ['a Dari name after spaces', '  نرگس حسین\u200Cزاده', 'rtl'],
    ['a Latin name', 'Ahmad Wali', 'ltr'],
    ['an ID of digits', '1025', null],
    ['Persian digits before a letter', '۱۴۰۳ نهایی', 'rtl'],
    ['digits before a Latin letter', '1403 Final', 'ltr'],
    ['the ID placeholder', 'ZAV-24-1025', 'ltr'],
    ['a Hindi word', 'नमस्ते', 'ltr'],
    ['nothing', '', null],
  ])('%s: %s', (_case, text, direction) => {
    expect(firstStrongDirection(text)).toBe(direction);
  });
});

describe('the message of a thrown value', () => {
  class Custom extends Error {}

  // The last two columns are the results of thrownMessage and thrownText. They differ only where
  // no message is carried: { message: 7 } gives undefined and then '[object Object]'. An empty
  // message counts as one, so thrownText gives '' and does not fall back to String.
  it.each<[string, unknown, string | undefined, string]>([
    ['an Error', new Error('Disk is full'), 'Disk is full', 'Disk is full'],
    ['an Error with an empty message', new Error(''), '', ''],
    ['a subclass', new Custom('custom'), 'custom', 'custom'],
    ['an Error of another realm', vm.runInNewContext('new Error("elsewhere")'), 'elsewhere', 'elsewhere'],
    ['a plain object with a message', { message: 'plain' }, 'plain', 'plain'],
    ['a thrown text', 'offline', 'offline', 'offline'],
    ['an object whose message is no text', { message: 7 }, undefined, '[object Object]'],
    ['a number', 42, undefined, '42'],
    ['null', null, undefined, 'null'],
    ['nothing', undefined, undefined, 'undefined'],
  ])('%s', (_case, thrown, message, text) => {
    expect(thrownMessage(thrown)).toBe(message);
    expect(thrownText(thrown)).toBe(text);
  });
});

// Arrays and null also have typeof 'object', so they need ruling out. An object without a
// prototype must pass, which means the check cannot rely on inherited members.
it.each<[string, unknown, boolean]>([
  ['an object', { a: 1 }, true],
  ['an object without a prototype', Object.create(null), true],
  ['an array', [], false],
  ['null', null, false],
  ['a text', '{}', false],
  ['a number', 1, false],
])('isJsonObject of %s is %s', (_case, value, expected) => {
  expect(isJsonObject(value)).toBe(expected);
});

describe('definedRecord', () => {
  type Row = { id?: number; name: string; note?: string | null; count?: number; done: boolean };

  it.each<[string, EveryMember<Row>, Row, string[]]>([
    [
      'every member defined',
      { id: 1, name: 'a', note: 'n', count: 2, done: true },
      { id: 1, name: 'a', note: 'n', count: 2, done: true },
      ['id', 'name', 'note', 'count', 'done'],
    ],
    [
      'undefined members, first and in between',
      { id: undefined, name: 'a', note: undefined, count: 2, done: false },
      { name: 'a', count: 2, done: false },
      ['name', 'count', 'done'],
    ],
    [
      'null, zero, false and the empty text, which are values',
      { id: 0, name: '', note: null, count: undefined, done: false },
      { id: 0, name: '', note: null, done: false },
      ['id', 'name', 'note', 'done'],
    ],
  ])('with %s keeps the defined members in the order given', (_case, members, expected, keys) => {
    const record = definedRecord<Row>(members);
    // toStrictEqual tells a missing key from one set to undefined, which toEqual would treat as
    // the same.
    expect(record).toStrictEqual(expected);
    expect(Object.keys(record)).toEqual(keys);
    // The JSON text follows key order, so it also fixes the order in which members are written.
    expect(JSON.stringify(record)).toBe(JSON.stringify(expected));
  });
});

describe('createFlag', () => {
  it('tells its listeners of each change only, and none after they leave', () => {
    const flag = createFlag();
    const heard: boolean[] = [];
    // The listener gets no argument and reads the flag itself, so the new value must be in place
    // before listeners are called.
    const leave = flag.subscribe(() => heard.push(flag.get()));
    flag.set(true);
    // Repeats the current value, so nothing is heard. Of the four calls to set, only the first and
    // third reach the listener, and the last one changes the flag after it has left.
    flag.set(true);
    flag.set(false);
    leave();
    flag.set(true);
    expect(heard).toEqual([true, false]);
    expect(flag.get()).toBe(true);
  });
});
