import { DecodeError } from './decode-error';
import { JsonReal, type JsonValue } from './json-value';

// While set, the numbers come from JSON.parse, which reads "3" and "3.0" alike: a whole
// number's text form is unknown, and asking for it stops the reading.
let kindsUnknown = false;
const KIND_NEEDED = new Error("a whole number's text form was read without its kind");

/**
 * Runs `read` over values that JSON.parse gave. Gives its value, or undefined when `read`
 * took the text form of a whole number or failed: then only the exact kinds can tell.
 */
export function readWithoutKinds<T>(read: () => T): { readonly value: T } | undefined {
  const outer = kindsUnknown;
  kindsUnknown = true;
  try {
    return { value: read() };
  } catch (error) {
    if (error === KIND_NEEDED || error instanceof DecodeError) return undefined;
    throw error;
  } finally {
    kindsUnknown = outer;
  }
}

/** A real in its shortest round-trip form; a whole real keeps ".0" (three reads 3.0). */
export function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The text in which a free JSON value is shown or compared. */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return realText(value);
    if (kindsUnknown) throw KIND_NEEDED;
    return String(value);
  }
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map((item) => textForm(item)).join(', ')}]`;
  const pairs = Object.entries(value).map(([key, item]) => `${key}: ${textForm(item)}`);
  return `{${pairs.join(', ')}}`;
}
