import { JsonReal } from './json-value';

// Skips, without returning to JS, strings and the number tokens that JSON.parse
// reads without loss: integers of up to 15 digits, and reals of up to 15 digits
// with a non-zero fraction (too few digits to round to a whole double). It stops
// at any other number token and captures it. The bounded repeat keeps the
// engines' backtracking stacks small on long texts (V8 and Hermes both overflow
// without it); a match that ends on the bound simply resumes.
const NEXT_CANDIDATE =
  /(?:[^"\d-]*(?:"[^"\\]*(?:\\[^][^"\\]*)*"|-?(?:\d{1,15}|(?=[\d.]{3,16}(?![\d.eE]))\d+\.\d*[1-9]\d*)(?![\d.eE]))){0,1000}[^"\d-]*([-\d][-+.\deE]*)?/y;

const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?$/;
// A real has a fraction or an exponent.
const REAL_MARK = /[.eE]/;

/** The value of a number token, of the kind its text gives it. */
export function exactNumber(token: string): number | JsonReal | bigint {
  const value = Number(token);
  if (REAL_MARK.test(token)) {
    return Number.isInteger(value) || !Number.isFinite(value) ? new JsonReal(value) : value;
  }
  return Number.isSafeInteger(value) ? value : BigInt(token);
}

/** The number tokens whose kind JSON.parse would lose: whole reals, and integers beyond 2^53. */
export interface LossyNumbers {
  /** Start and end offsets in pairs, outside strings, in text order. */
  readonly spans: number[];
  /** The exact value of each. */
  readonly values: (JsonReal | bigint)[];
}

/** Finds the lossy number tokens of a JSON text; malformed tokens are left to JSON.parse to reject. */
export function lossyNumbers(text: string): LossyNumbers {
  const spans: number[] = [];
  const values: (JsonReal | bigint)[] = [];
  NEXT_CANDIDATE.lastIndex = 0;
  while (NEXT_CANDIDATE.lastIndex < text.length) {
    const from = NEXT_CANDIDATE.lastIndex;
    const token = (NEXT_CANDIDATE.exec(text) as RegExpExecArray)[1];
    const end = NEXT_CANDIDATE.lastIndex;
    if (token !== undefined) {
      // The value comes once, here, for both the test and the restore.
      const value = NUMBER.test(token) ? exactNumber(token) : undefined;
      if (value !== undefined && typeof value !== 'number') {
        spans.push(end - token.length, end);
        values.push(value);
      }
    } else if (end === from) {
      break; // an unterminated string: JSON.parse rejects the text
    }
  }
  return { spans, values };
}
