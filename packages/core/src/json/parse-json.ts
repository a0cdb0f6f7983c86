import { parse } from 'lossless-json';
import { JsonReal, type JsonValue } from './json-value';

// A number token whose kind JSON.parse would lose: a whole real ("3.0", "1e2").
// A match inside a string only costs the exact parse; it never changes the result.
const WHOLE_REAL_TOKEN = /(?:\.0+|[eE][-+]?\d+)\s*(?:[,\]}]|$)/;

const UNSAFE = Number.MAX_SAFE_INTEGER;

/** Whether JSON.parse rounded an integer: one beyond 2^53 arrived. */
function holdsUnsafeInteger(value: unknown): boolean {
  if (typeof value === 'number') return value > UNSAFE || value < -UNSAFE;
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (holdsUnsafeInteger(value[i])) return true;
    return false;
  }
  for (const key in value) {
    if (holdsUnsafeInteger((value as Record<string, unknown>)[key])) return true;
  }
  return false;
}

function exactNumber(token: string): JsonValue {
  const value = Number(token);
  if (/[.eE]/.test(token)) {
    return Number.isInteger(value) || !Number.isFinite(value) ? new JsonReal(value) : value;
  }
  return Number.isSafeInteger(value) ? value : BigInt(token);
}

/**
 * Parses JSON text keeping the kind of every number. Most answers hold no
 * whole real and no huge integer and take the native parser; the rest take
 * lossless-json.
 */
export function parseJson(text: string): JsonValue {
  if (!WHOLE_REAL_TOKEN.test(text)) {
    const fast = JSON.parse(text) as JsonValue;
    if (!holdsUnsafeInteger(fast)) return fast;
  }
  return parse(text, null, {
    parseNumber: exactNumber,
    // The last of duplicate keys wins, as with the native parser.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}
