import { DateTime } from './date-time';
import { DecodeError } from './decode-error';
import {
  isJsonObject,
  JsonReal,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from './json-value';
import { textForm } from './text-form';

// The rules by which one JSON value becomes a record field. `value` is
// undefined when the key is missing; `key` names it in the error. Lists run to
// thousands of records, and an interpreter pays for every call: each rule
// settles the usual kind first and builds its error only on failure.
type Field = JsonValue | undefined;

const isAbsent = (value: Field): value is null | undefined => value === undefined || value === null;

const mustBe = (key: string, kind: string) => new DecodeError(`"${key}" must be ${kind}`);

// Most fields are strings, which are their own text form.
export function text(value: Field): string {
  return typeof value === 'string' ? value : textForm(value);
}

export function optText(value: Field): string | undefined {
  if (typeof value === 'string') return value;
  return isAbsent(value) ? undefined : textForm(value);
}

export function string(value: Field, key: string): string {
  if (typeof value !== 'string') throw mustBe(key, 'a JSON string');
  return value;
}

export function optString(value: Field, key: string): string | undefined {
  if (typeof value === 'string') return value;
  if (isAbsent(value)) return undefined;
  throw mustBe(key, 'a JSON string');
}

export function stringOr(value: Field, fallback: string, key: string): string {
  return optString(value, key) ?? fallback;
}

export function trueOnly(value: Field): boolean {
  return value === true;
}

export function notFalse(value: Field): boolean {
  return value !== false;
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

export function real(value: Field, key: string): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  const form = text(value);
  if (!DECIMAL.test(form)) throw mustBe(key, 'a number');
  return Number(form);
}

export function optReal(value: Field, key: string): number | undefined {
  if (typeof value === 'number') return value;
  return isAbsent(value) ? undefined : real(value, key);
}

export function integer(value: Field, key: string): number {
  const form = text(value);
  if (!INTEGER.test(form)) throw mustBe(key, 'an integer');
  return Number(form);
}

function wholePart(value: Field): number | undefined {
  if (typeof value === 'number') return Math.trunc(value);
  if (value instanceof JsonReal) return Math.trunc(value.value);
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

export function wholeOr(value: Field, fallback: number): number {
  return wholePart(value) ?? fallback;
}

export function optWhole(value: Field): number | undefined {
  return wholePart(value);
}

export function date(value: Field, key: string): DateTime {
  const parsed = DateTime.parse(text(value));
  if (!parsed) throw mustBe(key, 'a date-time');
  return parsed;
}

export function optDate(value: Field, key: string): DateTime | undefined {
  return isAbsent(value) ? undefined : date(value, key);
}

export function lenientDate(value: Field): DateTime | undefined {
  return isAbsent(value) ? undefined : DateTime.parse(text(value));
}

export function object(value: Field, key: string): JsonObject {
  if (!isJsonObject(value)) throw mustBe(key, 'a JSON object');
  return value;
}

export function optObject(value: Field, key: string): JsonObject | undefined {
  if (isJsonObject(value)) return value;
  if (isAbsent(value)) return undefined;
  throw mustBe(key, 'a JSON object');
}

export function optList(value: Field, key: string): JsonArray {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw mustBe(key, 'a JSON array');
  return value;
}

/** A list answer: the value must be a JSON array. */
export function list(value: Field, key: string): JsonArray {
  if (!Array.isArray(value)) throw new DecodeError(`${key} must be a JSON array`);
  return value;
}

/** Decodes a list answer item by item with `decode`. */
export const listOf =
  <T>(decode: (item: JsonValue) => T, key: string) =>
  (value: Field): T[] =>
    list(value, key).map((item) => decode(item));

/** A nested object on a dotted path: missing or null gives undefined, another kind fails. */
function nested(value: Field, first: string, second?: string): JsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) {
    throw mustBe(second === undefined ? first : `${first}.${second}`, 'a JSON object');
  }
  return value;
}

/**
 * Reads a dotted key ("bank"."name"): every object on the way is opt-object,
 * and a missing one gives the same as a missing key.
 */
export function at(
  source: JsonObject | undefined,
  first: string,
  second: string,
  third?: string,
): Field {
  const outer = nested(source?.[first], first);
  if (third === undefined) return outer?.[second];
  return nested(outer?.[second], first, second)?.[third];
}
