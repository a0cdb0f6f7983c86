/*
 * Checks the JSON layer from text to values and back. A whole number written with a fraction or
 * exponent must arrive as JsonReal, while a plain integer stays a number or becomes a bigint, and
 * that difference has to survive into textForm and encodeJson. The textForm cases start from
 * parsed text, the encodeJson case from values built by hand.
 */
import { parseJson } from '../src/json/parse-json';
import { encodeJson } from '../src/json/encode-json';
import { textForm } from '../src/json/text-form';
import { JsonReal } from '../src/json/json-value';

describe('parseJson keeps the kind of numbers', () => {
  it.each([
    ['3', 3],
    ['3.0', new JsonReal(3)],
    ['-0.0', new JsonReal(-0)],
    ['1e2', new JsonReal(100)],
    ['1.5e-2', 0.015],
    ['2.5', 2.5],
    ['12345678901234567890', 12345678901234567890n],
    ['[1, 1.0, {"a": 2.00}]', [1, new JsonReal(1), { a: new JsonReal(2) }]],
  ])('%s', (text, expected) => {
    // Spelling and value decide the kind together: 1e2 has an exponent and is whole, so it gives
    // JsonReal(100), while 1.5e-2 comes to 0.015 and stays a plain number.
    expect(parseJson(text)).toEqual(expected);
  });

  it('gives the same values on the fast and the exact path', () => {
    const body =
      '{"id":7,"name":"قمح \\"أحمر\\"","price":1500.5,"at":"2024-05-01T07:30:15.000Z","list":[true,null,{"x":"1.0"}]}';
    // The added 2.0 may change nothing except its own key, so the rest of the body must equal what
    // the text without it gives.
    const withReal = body.replace('"id":7', '"id":7,"whole":2.0');
    expect(parseJson(withReal)).toEqual({ ...(parseJson(body) as object), whole: new JsonReal(2) });
  });

  it.each(['1.0 is a version', 'x 1e5 y', '1234567890123456789 digits'])(
    'is not fooled by number-like text inside strings: %s',
    (inner) => {
      expect(parseJson(JSON.stringify({ s: inner, n: 4 }))).toEqual({ s: inner, n: 4 });
    },
  );

  it('lets the last duplicate key win on both paths', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    expect(parseJson('{"a":1.0,"a":2}')).toEqual({ a: 2 });
  });

  it.each(['', '{', '[1,]', 'NaN', "{'a':1}", '{"a":1.0,}'])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('textForm', () => {
  it.each([
    ['"text"', 'text'],
    ['3', '3'],
    ['3.0', '3.0'],
    ['2.5', '2.5'],
    ['1e21', '1e+21'],
    ['0.0000001', '1e-7'],
    ['true', 'true'],
    ['null', 'null'],
    ['[1, "a", 2.0]', '[1, a, 2.0]'],
    ['{"status":"verified","notes":null}', '{status: verified, notes: null}'],
    ['{"a":{"b":[]}}', '{a: {b: []}}'],
  ])('of %s is %s', (json, text) => {
    expect(textForm(parseJson(json))).toBe(text);
  });

  it('of a missing value is "null"', () => {
    expect(textForm(undefined)).toBe('null');
  });
});

describe('encodeJson', () => {
  it('keeps key order, writes non-ASCII as is and reals as reals', () => {
    // Only a whole JsonReal needs the added ".0": 1500 is written 1500.0, while 2.5 already reads
    // as a real.
    expect(
      encodeJson({ b: 'سعر', a: new JsonReal(1500), c: null, d: [new JsonReal(2.5), 3] }),
    ).toBe('{"b":"سعر","a":1500.0,"c":null,"d":[2.5,3]}');
  });
});
