/*
 * Pins how the bytes of a response become text, depending on the charset of its content type.
 * UTF-8 and US-ASCII are strict and fail with DecodeError, while Latin-1 accepts any byte. The
 * expected Latin-1 text is built one byte at a time, apart from the reader under test.
 */
import { decodeBody, decodeUtf8 } from '../src/repository/charset';
import { DecodeError } from '../src/json/decode-error';

const bytes = (...values: number[]) => Uint8Array.from(values);
const ASCII = 'application/json; charset=us-ascii';
const LATIN1 = 'text/plain';
const UTF8 = 'application/json';

// Every byte value once, and again across the 8192-byte chunks of the Latin-1 reader.
const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);
/**
 * Since 7 is odd, any 256 neighbouring bytes hold all values. 20,000 bytes fill two chunks of 8192
 * and part of a third, so a loss at a boundary shows.
 */
const longBytes = Uint8Array.from({ length: 20_000 }, (_, i) => (i * 7) % 256);
const latin1Of = (values: Uint8Array) => Array.from(values, (b) => String.fromCharCode(b)).join('');

describe('decodeBody', () => {
  it.each<[string, Uint8Array, string, string]>([
    ['UTF-8 Arabic', new TextEncoder().encode('{"n":"ذرة"}'), UTF8, '{"n":"ذرة"}'],
    ['UTF-8 after a byte-order mark', bytes(0xef, 0xbb, 0xbf, 0x31), UTF8, '1'],
    ['an empty body', bytes(), LATIN1, ''],
    ['US-ASCII', new TextEncoder().encode('{"a":[1.0,"x"]}'), ASCII, '{"a":[1.0,"x"]}'],
    ['Latin-1 of ASCII bytes', new TextEncoder().encode('{"a":1}'), LATIN1, '{"a":1}'],
    // Bytes that form valid UTF-8 still read one character each.
    ['Latin-1 of a UTF-8 sequence', bytes(0x22, 0xc3, 0xa9, 0x22), LATIN1, '"Ã©"'],
    ['a byte-order mark under Latin-1', bytes(0xef, 0xbb, 0xbf, 0x31), LATIN1, 'ï»¿1'],
    ['Latin-1 of every byte', allBytes, LATIN1, latin1Of(allBytes)],
    ['Latin-1 of a long body', longBytes, LATIN1, latin1Of(longBytes)],
  ])('reads %s', (_name, body, contentType, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  // 0xc3 needs a continuation byte and 0x28 is not one; 0xe2 0x82 lacks its third byte.
  it.each<[string, Uint8Array, string]>([
    ['malformed UTF-8', bytes(0x22, 0xc3, 0x28, 0x22), UTF8],
    ['a truncated UTF-8 sequence', bytes(0x31, 0xe2, 0x82), UTF8],
    ['a byte above 127 under US-ASCII', bytes(0x31, 0xe9), ASCII],
    ['valid UTF-8 under US-ASCII', new TextEncoder().encode('"é"'), ASCII],
    ['a byte-order mark under US-ASCII', bytes(0xef, 0xbb, 0xbf, 0x31), ASCII],
  ])('fails on %s', (_name, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow(DecodeError);
  });

  // The third argument replaces the Latin-1 default for a type without a charset. A named charset
  // still wins.
  it.each<[string | null, string]>([
    ['text/plain', 'ذرة'],
    [null, 'ذرة'],
    ['text/plain; charset=iso-8859-1', latin1Of(new TextEncoder().encode('ذرة'))],
  ])('reads a body of the type %j as UTF-8 when told so for no charset', (type, expected) => {
    expect(decodeBody(new TextEncoder().encode('ذرة'), type, 'utf-8')).toBe(expected);
  });

  it('decodes again after a failure', () => {
    // The lone 0xc3 must not linger in the decoder and spoil the next call.
    expect(() => decodeUtf8(bytes(0xc3))).toThrow(DecodeError);
    expect(decodeUtf8(bytes(0xc3, 0xa9))).toBe('é');
  });
});
