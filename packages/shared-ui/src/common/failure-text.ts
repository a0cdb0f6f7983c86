import {
  BadStateError,
  DecodeError,
  HttpError,
  NoConnectionError,
  TimeoutError,
} from '@kimra/core';
import type { ChooseText } from '../l10n/choose-text';
import { OFFLINE_ACTION, OfflineError } from '../network/offline';

/**
 * What a page adds to the rule of each kind of failure. Without it, a refusal reads as the
 * backend's message (it says why, in the user's language), and a failure on the way as a few
 * words of the user's language.
 */
export interface FailureWording {
  /** The page's short text, said instead of those few words and of anything unforeseen. */
  readonly own?: string;
  /**
   * Where a page with its own text puts the backend's message when it refused: `instead` of
   * that text (the default), `under` it (staff learn why a save failed: a duplicate, a price
   * of 0), or `none` (the page's text says all there is to do).
   */
  readonly reason?: 'instead' | 'under' | 'none';
  /** A refusal in its text form, "Bad state: " and the message, as staff pages show it. */
  readonly textForm?: boolean;
}

const NO_CONNECTION = [
  'تعذر الاتصال بالخادم، تحقق من الشبكة',
  'No connection to the server; check the network',
] as const;
const TIMED_OUT = ['لم يرد الخادم في الوقت المحدد', 'The server did not answer in time'] as const;
const UNREADABLE = ['تعذرت قراءة رد الخادم', "The server's answer could not be read"] as const;
const NOT_COMPLETED = [
  'تعذر على الخادم إتمام الطلب',
  'The server could not complete the request',
] as const;

/**
 * A failure on the way to the backend or back, in a few words of the user's language: the
 * platforms' own texts are in English and mean nothing to him.
 */
function lostAnswer(error: unknown): readonly [string, string] | undefined {
  if (error instanceof NoConnectionError) return NO_CONNECTION;
  if (error instanceof TimeoutError) return TIMED_OUT;
  if (error instanceof DecodeError) return UNREADABLE;
  // An error answer that carried no message of its own: a gateway's, a crash.
  if (error instanceof HttpError && error.backendMessage === undefined) return NOT_COMPLETED;
  return undefined;
}

/**
 * Whether `error` leaves unknown what the backend did: no answer came, one came that could not
 * be read, or a gateway's without the backend's own word. A refusal with a message says that
 * nothing was done.
 */
export const answerLost = (error: unknown): boolean => lostAnswer(error) !== undefined;

/**
 * The text a page shows for `error`, in the language `t` picks. `whenEmpty` stands in for a
 * refusal without a message on a page without its own text.
 */
export function failureText(
  error: unknown,
  wording: FailureWording,
  t: ChooseText,
  whenEmpty?: string,
): string {
  // Said on every page alike, own texts included: it tells what to do next.
  if (error instanceof OfflineError) return t(...OFFLINE_ACTION);
  const { own, reason = 'instead', textForm = false } = wording;
  const lost = lostAnswer(error);
  if (lost) return own ?? t(...lost);
  if (!(error instanceof BadStateError)) return own ?? String(error);
  const message = error.message;
  if (own !== undefined) {
    if (message.trim() === '' || reason === 'none') return own;
    return reason === 'under' ? `${own}\n${message}` : message;
  }
  if (textForm) return String(error);
  return message === '' && whenEmpty !== undefined ? whenEmpty : message;
}
