import { parse } from 'lossless-json';
import { JsonReal, type JsonValue } from './json-value';
import { exactNumber, isRealToken, lossyNumberSpans } from './lossy-numbers';

// A lossy number crosses JSON.parse inside a mark: a whole real as {"\u0000":3.0},
// a huge integer as {"\u0000":"<digits>"}. Only a text that escapes U+0000 can
// hold such a key itself; that rare text takes lossless-json.
const MARK = '\u0000';
const MARK_ESCAPE = '\\u0000';

// An array or an object, indexed alike.
type Holder = Record<string | number, unknown>;

function markedText(text: string, spans: readonly number[]): string {
  let marked = '';
  let from = 0;
  for (let i = 0; i < spans.length; i += 2) {
    const start = spans[i] as number;
    const end = spans[i + 1] as number;
    const token = text.slice(start, end);
    const value = isRealToken(token) ? token : `"${token}"`;
    marked += `${text.slice(from, start)}{"${MARK_ESCAPE}":${value}}`;
    from = end;
  }
  return marked + text.slice(from);
}

function markedNumber(value: unknown): JsonValue | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const marked = (value as Holder)[MARK];
  if (typeof marked === 'number') return new JsonReal(marked);
  return typeof marked === 'string' ? BigInt(marked) : undefined;
}

/** Puts exact numbers in place of the marks under `value`; gives how many are still to find. */
function restore(value: unknown, left: number): number {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length && left > 0; i++)
      left = restoreAt(value as unknown as Holder, i, left);
  } else if (typeof value === 'object' && value !== null) {
    for (const key in value) {
      if (left === 0) break;
      left = restoreAt(value as Holder, key, left);
    }
  }
  return left;
}

function restoreAt(holder: Holder, key: string | number, left: number): number {
  const item = holder[key];
  const exact = markedNumber(item);
  if (exact === undefined) return restore(item, left);
  holder[key] = exact;
  return left - 1;
}

function losslessParse(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: exactNumber,
    // The last of duplicate keys wins, as with the native parser.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/**
 * Parses JSON text keeping the kind of every number: a whole real ("3.0",
 * "1e2") becomes a `JsonReal`, an integer beyond 2^53 a `bigint`. The native
 * parser does the work; a scan finds the few tokens it would get wrong.
 */
export function parseJson(text: string): JsonValue {
  const spans = lossyNumberSpans(text);
  if (spans.length === 0) return JSON.parse(text) as JsonValue;
  if (text.includes(MARK_ESCAPE)) return losslessParse(text);
  let value: unknown;
  try {
    value = JSON.parse(markedText(text, spans));
  } catch (error) {
    // The marked text fails exactly when the text does: report the text's own error.
    JSON.parse(text);
    throw error;
  }
  const root = markedNumber(value);
  if (root !== undefined) return root;
  restore(value, spans.length / 2);
  return value as JsonValue;
}
