import { stringify } from 'lossless-json';
import { realText } from './text-form';
import { JsonReal, type JsonValue } from './json-value';

const realStringifier = {
  test: (value: unknown) => value instanceof JsonReal,
  stringify: (value: unknown) => realText((value as JsonReal).value),
};

/** JSON text of a request body: keys in insertion order, non-ASCII as is, reals as reals. */
export function encodeJson(value: JsonValue): string {
  return stringify(value, null, undefined, [realStringifier]) ?? 'null';
}

/** A request body: the JSON text as UTF-8 bytes. */
export function encodeJsonBytes(value: JsonValue): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(encodeJson(value));
}
