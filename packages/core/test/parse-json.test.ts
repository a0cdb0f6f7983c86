/*
 * Tests parseJson against two yardsticks, expectations written by hand and a slower reference
 * parser, and then decodeJson, which runs a decoder over the parsed value. The table covers known
 * hard spots, the generated texts cover combinations of them, and the large inputs cover volume.
 * Malformed texts must fail just as JSON.parse fails. For decodeJson the tests also count the
 * decoder's runs, since a second run is expected only where the exact kind of a number matters.
 */
import { isDeepStrictEqual } from 'node:util';
import { parse } from 'lossless-json';
import { decodeJson, parseJson } from '../src/json/parse-json';
import { textForm } from '../src/json/text-form';
import { exactNumber } from '../src/json/lossy-numbers';
import { JsonReal, type JsonValue } from '../src/json/json-value';

const real = (value: number) => new JsonReal(value);

// The reference: a parser that reads every token itself.
const reference = (text: string) =>
  parse(text, null, {
    parseNumber: exactNumber,
    // By default lossless-json throws when a repeated key has a different value; taking the newer
    // one matches the last-wins rule of JSON.parse.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;

/**
 * Each row is a text and its exact value. The kind is decided after rounding to a double:
 * 1.0000000000000001 rounds to 1 and is therefore a JsonReal, and 4503599627370496.5 is a tie that
 * rounds to the even 4503599627370496. Overflow gives a real Infinity, and 1e-400 gives a real 0.
 * Integers stay numbers up to 9007199254740991; from 9007199254740992 on they are bigints.
 */
const cases: [string, JsonValue][] = [
  // number-like text inside strings and keys
  ['"1.0"', '1.0'],
  ['{"1.0":1.0}', { '1.0': real(1) }],
  ['{"x 1e5 y":2,"n":3.0}', { 'x 1e5 y': 2, n: real(3) }],
  ['["a\\"1.0\\"",3]', ['a"1.0"', 3]],
  // escaped quotes and backslashes just before numbers
  ['{"a\\"":1.0}', { 'a"': real(1) }],
  ['["\\\\",1.0]', ['\\', real(1)]],
  ['["\\\\\\"",2.0,"\\\\\\\\"]', ['\\"', real(2), '\\\\']],
  ['["\\"1.0",4.0]', ['"1.0', real(4)]],
  ['["\\u0031.0",1.0]', ['1.0', real(1)]],
  // zero and signs
  ['-0.0', real(-0)],
  ['[-0]', [-0]],
  ['[0.0,-0.00,0]', [real(0), real(-0), 0]],
  // exponents
  ['1E+2', real(100)],
  ['[1e2,1E-2,1.5E3,2.5e-1,0.1e1,1e0]', [real(100), 0.01, real(1500), 0.25, real(1), real(1)]],
  ['[1e400,-1e400,1e-400]', [real(Infinity), real(-Infinity), real(0)]],
  // fractions
  ['[1.50,12.500,0.05,1500.5]', [1.5, 12.5, 0.05, 1500.5]],
  ['[1.0000000000000001,4503599627370496.5]', [real(1), real(4503599627370496)]],
  ['[123456789012.345,0.000000000000001]', [123456789012.345, 1e-15]],
  // integers near and beyond 2^53
  ['[9007199254740991,-9007199254740991,1000000000000000]', [2 ** 53 - 1, -(2 ** 53 - 1), 1e15]],
  ['9007199254740992', 9007199254740992n],
  [
    '[-9007199254740993,123456789012345678901234567890]',
    [-9007199254740993n, 123456789012345678901234567890n],
  ],
  // digit counts either side of what the scan lets through, and both marks in one text
  [
    '[1234567890123456,123456789012345.0,12345678901234.5]',
    [1234567890123456, real(123456789012345), 12345678901234.5],
  ],
  [
    '[1.0,12345678901234567890,-2E1,99999999999999999999.0]',
    [real(1), 12345678901234567890n, real(-20), real(1e20)],
  ],
  ['{"n":-12345678901234567890}', { n: -12345678901234567890n }],
  ['[1.5e300,5e-324,-1e-400]', [real(1.5e300), 5e-324, real(-0)]],
  // nesting, and numbers at the very start and end
  ['[[1.0,[2,[3.0]]],[],{}]', [[real(1), [2, [real(3)]]], [], {}]],
  ['{"a":{"b":[{"c":1.0}]},"d":[[[2.0]]]}', { a: { b: [{ c: real(1) }] }, d: [[[real(2)]]] }],
  ['1.0', real(1)],
  ['[1.0]', [real(1)]],
  ['[1,2.0]', [1, real(2)]],
  // whitespace
  [' \n\t1.0\r\n ', real(1)],
  ['{ "a" : 1.0 , "b" :\n2.00\t,"c":[ 3.0 ,\r\n4 ] }', { a: real(1), b: real(2), c: [real(3), 4] }],
  // keys the engine reorders or repeats
  ['{"b":1.0,"1":2.0,"0":3}', { b: real(1), 1: real(2), 0: 3 }],
  ['{"a":1.0,"b":"s","a":2}', { a: 2, b: 's' }],
  ['{"a":"s","b":2,"a":3.0}', { a: real(3), b: 2 }],
  // a text that escapes U+0000, and so holds what looks like a mark
  ['["\\u00001.0",2.0]', ['\u00001.0', real(2)]],
  ['[["\\u00001.0"],2.0]', [['\u00001.0'], real(2)]],
  ['[{"\\u0000":"1.0"},2.0]', [{ '\u0000': '1.0' }, real(2)]],
  ['{"s":"\\u0000","n":[1.0]}', { s: '\u0000', n: [real(1)] }],
  // numbers and texts that look like the marks that lossy numbers cross the native parser as
  [
    '[1e20,2e20,"1e20"," 2e20",100000000000000000000,1.5,-1e20]',
    [real(1e20), real(2e20), '1e20', ' 2e20', 100000000000000000000n, 1.5, real(-1e20)],
  ],
  [
    '{"1e20":2.0,"a":[" 1e20",[3.0,{"b":-4.0}]]}',
    { '1e20': real(2), a: [' 1e20', [real(3), { b: real(-4) }]] },
  ],
  [' 12345678901234567890 ', 12345678901234567890n],
  ['[9007199254740991,9007199254740992]', [2 ** 53 - 1, 9007199254740992n]],
  // a plain text takes the native parser whole
  [
    '{"id":7,"at":"2024-05-01T07:30:15.000Z","p":[1.5,-2,true,null]}',
    { id: 7, at: '2024-05-01T07:30:15.000Z', p: [1.5, -2, true, null] },
  ],
];

describe('parseJson', () => {
  it.each(cases)('reads %s', (text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
    // Holding the reference to the same table supports its use as the judge of the generated
    // texts, which have no expectation of their own.
    expect(parseJson(text)).toStrictEqual(reference(text));
  });

  it('keeps a "__proto__" key as an own value', () => {
    const value = parseJson('{"__proto__":1.0,"a":[{"__proto__":2.0}]}') as Record<string, unknown>;
    // Plain assignment to "__proto__" would replace the object's prototype instead of storing a
    // key, so both the prototype and the own property are checked, at the top level and inside an
    // array.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toStrictEqual(real(1));
    expect(
      Object.getOwnPropertyDescriptor((value.a as object[])[0], '__proto__')?.value,
    ).toStrictEqual(real(2));
  });

  it('finds whole reals after long runs of other tokens', () => {
    // Each entry mixes an integer, a string with an escaped quote followed by something like a
    // real, and a fraction. For i = 4999 that is [4999,"v\"4999.0",4999.5], where no item is a
    // whole real.
    const filler = Array.from({ length: 5000 }, (_, i) => `"k${i}":[${i},"v\\"${i}.0",${i}.5]`);
    const text = `{${filler.join(',')},"last":7.0,"huge":99999999999999999}`;
    const value = parseJson(text) as Record<string, JsonValue>;
    expect(value.last).toStrictEqual(real(7));
    expect(value.huge).toBe(99999999999999999n);
    expect(value.k4999).toStrictEqual([4999, 'v"4999.0', 4999.5]);
  });

  it('gives each of many lossy numbers its own value back', () => {
    const count = 200_000;
    // Odd positions hold whole reals and even ones integers too long for a number: the list starts
    // 1000000000000000000, 1.0, 3000000000000000000, 3.0. All values differ, so one put back in
    // the wrong place shows.
    const text = `[${Array.from({ length: count }, (_, i) => (i % 2 ? `${i}.0` : `${i + 1}000000000000000000`)).join(',')}]`;
    const value = parseJson(text) as JsonValue[];
    const exact = (i: number) => (i % 2 ? real(i) : BigInt(`${i + 1}000000000000000000`));
    expect(value).toHaveLength(count);
    // Searching for the first mismatch avoids 200,000 separate assertions, and a failure reports
    // its index.
    expect(value.findIndex((item, i) => !isDeepStrictEqual(item, exact(i)))).toBe(-1);
  });

  it('scans a text of millions of tokens', () => {
    // The only real comes after four million integers, a length at which recursion per token would
    // exhaust the stack.
    const text = `[${'1,'.repeat(4_000_000)}2.0]`;
    const value = parseJson(text) as JsonValue[];
    expect(value).toHaveLength(4_000_001);
    expect(value[4_000_000]).toStrictEqual(real(2));
  });

  // Texts built from tokens that tend to confuse a scanner, checked against the reference.
  it('agrees with the reference on generated texts', () => {
    const atoms = [
      '1.0',
      '-0.0',
      '2',
      '1e2',
      '1.5',
      '9007199254740993',
      '"1.0"',
      '"\\\\"',
      '"\\""',
      '"a\\\\\\"2.0"',
      'true',
      'null',
      '"\\u00e9 3.0"',
      '0.000001',
      '12.50',
    ];
    // Object keys must be strings, so only the quoted atoms qualify. With five of them, repeated
    // keys turn up in the generated objects as well.
    const keys = atoms.filter((atom) => atom.startsWith('"'));
    let seed = 7;
    const next = (n: number) => {
      // A fixed seed makes each run produce the same 300 texts. From 7 the first state is
      // 1282168116, which is divisible by 3, so the first pick is 0 and the first text is a single
      // atom.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const value = (depth: number): string => {
      // Beyond depth 3 the only possible pick is 0, an atom, which is what ends the recursion.
      const pick = next(depth > 3 ? 1 : 3);
      const space = [' ', '', '\n', '\t '][next(4)] as string;
      if (pick === 0) return space + (atoms[next(atoms.length)] as string) + space;
      const items = Array.from({ length: next(4) }, () => value(depth + 1));
      if (pick === 1) return `[${items.join(',')}]`;
      return `{${items.map((item) => `${keys[next(keys.length)]}:${item}`).join(',')}}`;
    };
    for (let i = 0; i < 300; i++) {
      const text = value(0);
      // The text is compared along with the value so that a failure prints the input that caused
      // it.
      expect([text, parseJson(text)]).toStrictEqual([text, reference(text)]);
    }
  });

  it.each([
    '',
    '{',
    '[1,]',
    'NaN',
    "{'a':1}",
    '{"a":1.0,}',
    '[1.0 2]',
    '{1.0:1}',
    '[01.0]',
    '[1.0.0]',
    '[-]',
    '[1.]',
    '[.5]',
    '[+1.0]',
    '[1e]',
    '[1.0',
    '["1.0]',
    '[1.0]]',
    'tru1.0',
    '[1.0,"a\nb"]',
    '[12-3.0]',
    '[1-2e2]',
    '{"a":5-99999999999999999}',
  ])('rejects %j as the native parser does', (text) => {
    let native: unknown;
    try {
      JSON.parse(text);
    } catch (error) {
      native = error;
    }
    // This guard proves that the text really is malformed. Without it, a text that JSON.parse
    // accepts would leave native undefined, and toThrow(undefined) accepts any error.
    expect(native).toBeInstanceOf(SyntaxError);
    // toThrow compares messages, so parseJson must report the same problem as the native parser
    // and not merely some SyntaxError.
    expect(() => parseJson(text)).toThrow(native as SyntaxError);
  });

  it('rejects a text that escapes U+0000 and is malformed', () => {
    expect(() => parseJson('{"s":"\\u0000","n":1.0,}')).toThrow(SyntaxError);
  });
});

describe('decodeJson', () => {
  // A decoder that counts its runs and records the values it was given.
  function recording<T>(decode: (value: JsonValue) => T) {
    // The list grows by one per run, so its length tells how many passes decodeJson made.
    const seen: JsonValue[] = [];
    return {
      seen,
      decode: (value: JsonValue) => {
        seen.push(value);
        return decode(value);
      },
    };
  }

  it('reads numbers as values from one native parse', () => {
    const decoder = recording((value) => value);
    // This decoder never asks for a written form, so 1.0 may reach it as the plain number 1 and
    // one run is enough.
    expect(decodeJson('[1.0,3,2.5]', decoder.decode)).toEqual([1, 3, 2.5]);
    expect(decoder.seen).toEqual([[1, 3, 2.5]]);
  });

  it.each([
    ['[1.0,2.5,"x"]', '[1.0, 2.5, x]'],
    ['[7,{"a":2.0}]', '[7, {a: 2.0}]'],
    ['[7,8]', '[7, 8]'],
    ['12345678901234567890', '12345678901234567890'],
  ])('reads the written form of %s from the exact kinds', (text, form) => {
    const decoder = recording(textForm);
    expect(decodeJson(text, decoder.decode)).toBe(form);
    // Only the last value is compared, because an earlier run may have been given plain numbers.
    expect(decoder.seen[decoder.seen.length - 1]).toEqual(parseJson(text));
  });

  it('reads a non-whole number without the exact kinds', () => {
    // 2.5 is a plain number in either reading, so its written form is already certain and no
    // second run is due.
    const decoder = recording(textForm);
    expect(decodeJson('[2.5,"a"]', decoder.decode)).toBe('[2.5, a]');
    expect(decoder.seen).toHaveLength(1);
  });

  it("passes a decoder's own error through at once", () => {
    const decoder = recording(() => {
      throw new TypeError('broken');
    });
    expect(() => decodeJson('[1.0]', decoder.decode)).toThrow(TypeError);
    // A single run shows that the decoder's error was not mistaken for a need to decode again.
    expect(decoder.seen).toHaveLength(1);
    // and leaves the written forms readable after it
    expect(textForm(3)).toBe('3');
  });

  it.each(['[1.0,]', '{"a":1', '[12-3.0]'])('rejects %j as the native parser does', (text) => {
    expect(() => decodeJson(text, (value) => value)).toThrow(SyntaxError);
  });
});
