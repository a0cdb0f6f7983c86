import type { JsonReal, JsonValue } from './json-value';
import { lossyNumbers } from './lossy-numbers';
import { readWithoutKinds } from './text-form';

// A lossy number crosses JSON.parse as a number mark, (i + 1) × 10^20 for the
// i-th one, written " 1e20", " 2e20", ... Every other number in the marked text
// is a safe integer or not whole, so below 2^53: no value of the text can pass
// for a mark. Being numbers, marks leave JSON.parse's objects in their usual
// shapes. The space keeps a mark from joining a token just before it ("12-3.0"
// must stay malformed).
const MARK_EXPONENT = 20;
const MARK_UNIT = 10 ** MARK_EXPONENT;

// An array or an object, indexed alike.
type Holder = Record<string | number, unknown>;
type Exact = readonly (JsonReal | bigint)[];

function markedText(text: string, spans: readonly number[]): string {
  let marked = '';
  let from = 0;
  for (let i = 0; i < spans.length; i += 2) {
    marked += `${text.slice(from, spans[i] as number)} ${i / 2 + 1}e${MARK_EXPONENT}`;
    from = spans[i + 1] as number;
  }
  return marked + text.slice(from);
}

/** The exact number a mark stands for; the rounding undoes the double's error. */
const markedValue = (mark: number, exact: Exact) =>
  exact[Math.round(mark / MARK_UNIT) - 1] as JsonReal | bigint;

/** Puts exact numbers in place of the marks under `holder`; gives how many are still to find. */
function restore(holder: Holder, exact: Exact, left: number): number {
  if (Array.isArray(holder)) {
    for (let i = 0; i < holder.length && left > 0; i++) left = restoreAt(holder, i, exact, left);
  } else {
    for (const key in holder) {
      if (left === 0) break;
      left = restoreAt(holder, key, exact, left);
    }
  }
  return left;
}

function restoreAt(holder: Holder, key: string | number, exact: Exact, left: number): number {
  const item = holder[key];
  if (typeof item === 'number') {
    if (item < MARK_UNIT) return left;
    holder[key] = markedValue(item, exact);
    return left - 1;
  }
  return typeof item === 'object' && item !== null ? restore(item as Holder, exact, left) : left;
}

/** `plain` is JSON.parse of `text`, asked for only when it is exact. */
function exactParse(text: string, plain: () => JsonValue): JsonValue {
  const { spans, values } = lossyNumbers(text);
  if (values.length === 0) return plain();
  // A holder of its own lets a mark at the root be restored like any other.
  const root: unknown[] = [];
  try {
    root.push(JSON.parse(markedText(text, spans)));
  } catch (error) {
    // The marked text fails exactly when the text does: report the text's own error.
    JSON.parse(text);
    throw error;
  }
  restore(root as unknown as Holder, values, values.length);
  return root[0] as JsonValue;
}

/**
 * Parses JSON text keeping the kind of every number: a whole real ("3.0",
 * "1e2") becomes a `JsonReal`, an integer beyond 2^53 a `bigint`. The native
 * parser does the work; a scan finds the few tokens it would get wrong.
 */
export function parseJson(text: string): JsonValue {
  return exactParse(text, () => JSON.parse(text) as JsonValue);
}

/**
 * What `decode` makes of `parseJson(text)`. Most decoders read numbers only as values,
 * which JSON.parse gets right, so the text is scanned for the numbers' kinds only when a
 * decoder takes the text form of a whole number (or fails). `decode` may run twice: it
 * must have no effects, and must let errors through.
 */
export function decodeJson<T>(text: string, decode: (value: JsonValue) => T): T {
  const plain = JSON.parse(text) as JsonValue;
  const read = readWithoutKinds(() => decode(plain));
  return read ? read.value : decode(exactParse(text, () => plain));
}
