/*
 * Tables the JSON decoding rules one by one: each group names a rule, wraps it in a reader and
 * lists inputs with their results. Inputs pass through parseJson, so the rules see the values that
 * real decoding gives them, and apply turns a DecodeError into a marker that can sit in the result
 * column.
 */
import * as rule from '../src/json/decode-rules';
import { parseJson } from '../src/json/parse-json';
import { DecodeError } from '../src/json/decode-error';
import type { JsonValue } from '../src/json/json-value';

/**
 * A unique symbol cannot be confused with a decoded value, not even with undefined, which several
 * rules return.
 */
const FAILS = Symbol('fails');
const json = (text: string): JsonValue => parseJson(text);
const apply = (read: () => unknown) => {
  try {
    return read();
  } catch (error) {
    if (error instanceof DecodeError) return FAILS;
    // Other errors are rethrown, so a TypeError inside a rule cannot pass as an expected failure.
    throw error;
  }
};

// Inputs are JSON text, and undefined stands for a missing key. The rules differ in strictness:
// text turns null and a missing key into the word 'null', while string refuses both. integer takes
// "42" but refuses 3.0, since the parser keeps how a number was written. wholeOr cuts towards
// zero, so -2.7 gives -2 where rounding down would give -3, and text gets the fallback.
describe.each([
  [
    'text',
    (v: JsonValue | undefined) => rule.text(v),
    [
      ['"a"', 'a'],
      ['2.0', '2.0'],
      ['null', 'null'],
      [undefined, 'null'],
    ],
  ],
  [
    'opt-text',
    (v: JsonValue | undefined) => rule.optText(v),
    [
      ['null', undefined],
      ['7', '7'],
      ['false', 'false'],
    ],
  ],
  [
    'string',
    (v: JsonValue | undefined) => rule.string(v, 'k'),
    [
      ['"a"', 'a'],
      ['1', FAILS],
      ['null', FAILS],
      [undefined, FAILS],
    ],
  ],
  [
    'opt-string',
    (v: JsonValue | undefined) => rule.optString(v, 'k'),
    [
      ['"a"', 'a'],
      ['null', undefined],
      ['true', FAILS],
    ],
  ],
  [
    'true-only',
    (v: JsonValue | undefined) => rule.trueOnly(v),
    [
      ['true', true],
      ['"true"', false],
      [undefined, false],
    ],
  ],
  [
    'not-false',
    (v: JsonValue | undefined) => rule.notFalse(v),
    [
      ['false', false],
      ['"false"', true],
      [undefined, true],
    ],
  ],
  [
    'real',
    (v: JsonValue | undefined) => rule.real(v, 'k'),
    [
      ['3', 3],
      ['"12.5"', 12.5],
      ['"1e3"', 1000],
      ['"abc"', FAILS],
      ['null', FAILS],
      ['"NaN"', FAILS],
    ],
  ],
  [
    'integer',
    (v: JsonValue | undefined) => rule.integer(v, 'k'),
    [
      ['3', 3],
      ['"42"', 42],
      ['3.0', FAILS],
      ['2.5', FAILS],
      ['true', FAILS],
    ],
  ],
  [
    'whole 1',
    (v: JsonValue | undefined) => rule.wholeOr(v, 1),
    [
      ['2.7', 2],
      ['-2.7', -2],
      ['"2"', 1],
      [undefined, 1],
    ],
  ],
  [
    'opt-whole',
    (v: JsonValue | undefined) => rule.optWhole(v),
    [
      ['512', 512],
      ['"512"', undefined],
    ],
  ],
  [
    'lenient-date',
    (v: JsonValue | undefined) => rule.lenientDate(v)?.toIsoString(),
    [
      ['"2024-05-01T00:00:00Z"', '2024-05-01T00:00:00.000Z'],
      ['"soon"', undefined],
      ['null', undefined],
    ],
  ],
  [
    'date',
    (v: JsonValue | undefined) => rule.date(v, 'k').toIsoString(),
    [
      ['"2024-05-01"', '2024-05-01T00:00:00.000'],
      ['"soon"', FAILS],
      [undefined, FAILS],
    ],
  ],
  [
    'opt-list',
    (v: JsonValue | undefined) => rule.optList(v, 'k'),
    [
      ['null', []],
      ['[1]', [1]],
      ['{}', FAILS],
    ],
  ],
] as const)('%s', (_name, read, cases) => {
  // The groups have different tuple types under "as const", so the cast brings them to one row
  // type that it.each can take.
  it.each(cases as readonly (readonly [string | undefined, unknown])[])(
    'of %s',
    (input, expected) => {
      // undefined skips the parser, which needs text, and reaches the rule as a missing key would.
      expect(apply(() => read(input === undefined ? undefined : json(input)))).toEqual(expected);
    },
  );
});

describe('dotted keys', () => {
  // A null or missing parent counts as an absent value, but a parent of the wrong type is an
  // error.
  it.each([
    ['{"bank":{"name":"الخرطوم"}}', 'الخرطوم'],
    ['{"bank":null}', undefined],
    ['{}', undefined],
    ['{"bank":"x"}', FAILS],
  ])('bank.name of %s', (input, expected) => {
    expect(apply(() => rule.at(json(input) as never, 'bank', 'name'))).toEqual(expected);
  });
});
