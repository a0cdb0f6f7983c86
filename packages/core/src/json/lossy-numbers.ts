import { JsonReal, type JsonValue } from './json-value';

// Skips, without returning to JS, strings and the number tokens that JSON.parse
// reads without loss: integers of up to 15 digits, and reals of up to 15 digits
// with a non-zero fraction (too few digits to round to a whole double). It stops
// at any other number token and captures it. The bounded repeat keeps the
// engines' backtracking stacks small on long texts (V8 and Hermes both overflow
// without it); a match that ends on the bound simply resumes.
const NEXT_CANDIDATE =
  /(?:[^"\d-]*(?:"[^"\\]*(?:\\[^][^"\\]*)*"|-?(?:\d{1,15}|(?=[\d.]{3,16}(?![\d.eE]))\d+\.\d*[1-9]\d*)(?![\d.eE]))){0,1000}[^"\d-]*([-\d][-+.\deE]*)?/y;

const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?$/;
const REAL_MARK = /[.eE]/;

/** Whether a number token is a real: it has a fraction or an exponent. */
export const isRealToken = (token: string) => REAL_MARK.test(token);

/** Whether JSON.parse, reading `token` as `value`, would give it another kind. */
function losesKind(token: string, value: number): boolean {
  if (isRealToken(token)) return Number.isInteger(value) || !Number.isFinite(value);
  return !Number.isSafeInteger(value);
}

/** The value of a number token, of the kind its text gives it. */
export function exactNumber(token: string): JsonValue {
  const value = Number(token);
  if (!losesKind(token, value)) return value;
  return isRealToken(token) ? new JsonReal(value) : BigInt(token);
}

/** Whether JSON.parse would lose the token's kind: a whole real, or an integer beyond 2^53. */
const isLossy = (token: string) => NUMBER.test(token) && losesKind(token, Number(token));

/**
 * Where the number tokens stand (outside strings) whose kind JSON.parse would
 * lose, as start and end offsets in pairs. Malformed tokens are left to
 * JSON.parse to reject.
 */
export function lossyNumberSpans(text: string): number[] {
  const spans: number[] = [];
  NEXT_CANDIDATE.lastIndex = 0;
  while (NEXT_CANDIDATE.lastIndex < text.length) {
    const from = NEXT_CANDIDATE.lastIndex;
    const token = (NEXT_CANDIDATE.exec(text) as RegExpExecArray)[1];
    const end = NEXT_CANDIDATE.lastIndex;
    if (token !== undefined) {
      if (isLossy(token)) spans.push(end - token.length, end);
    } else if (end === from) {
      break; // an unterminated string: JSON.parse rejects the text
    }
  }
  return spans;
}
