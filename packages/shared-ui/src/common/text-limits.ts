import { ltrRun } from '../l10n/text-direction';
import { wholeNumber } from '../l10n/whole-number';
import type { BilingualText } from './use-form-save';

/**
 * The longest texts the backend takes, in characters. A page refuses a longer one before it
 * sends it, and keeps it in the field to be shortened.
 */
export const TEXT_LIMITS = {
  /** A name, a title, an e-mail address, a place. */
  line: 200,
  /** A ban or suspension reason. */
  reason: 500,
  /** A transaction number. */
  receiptNumber: 80,
  /** A post's text. */
  body: 20_000,
} as const;

/** The largest price or amount the backend takes, in Sudanese pounds. */
export const MONEY_LIMIT = 1e12;

/**
 * The length the backend counts: characters, not UTF-16 units, of the text as it is sent
 * (trimmed), so that an emoji counts once.
 */
export const charactersOf = (text: string): number => [...text.trim()].length;

export const overLimit = (text: string, limit: number): boolean => charactersOf(text) > limit;

/** The refusal of a text longer than `limit`, named by its field. */
export const tooLongText = ([ar, en]: BilingualText, limit: number): BilingualText => [
  `${ar} أطول من ${limit} حرف`,
  `${en} is longer than ${limit} characters`,
];

const MONEY_LIMIT_TEXT = wholeNumber(MONEY_LIMIT);

/** The refusal of an amount above the limit, named by its field. */
export const tooLargeAmount = ([ar, en]: BilingualText): BilingualText => [
  `${ar} أكبر من الحد المسموح ${ltrRun(MONEY_LIMIT_TEXT, false)}`,
  `${en} is larger than the limit of ${MONEY_LIMIT_TEXT}`,
];
