import { BadStateError, DecodeError, TimeoutError } from '@kimra/core';
import { OFFLINE_ACTION, OfflineError } from '../network/offline';

/** How a page turns a failure into the text it shows. */
export type FailureTextMode =
  /** The error's whole text form, "Bad state: " included. */
  | 'fullText'
  /** Without a leading "Bad state: ", so a backend refusal reads as the backend's own message. */
  | 'backendMessage'
  /** Without the first "Bad state: ", wherever it stands. */
  | 'withoutFirstBadState'
  /** Without a leading "Bad state: ", "Exception: " or "StateError: ". */
  | 'withoutKindPrefix'
  /** The page's own short text whatever went wrong, so platform texts never reach the user. */
  | { readonly own: string }
  /**
   * The page's own short text, and under it the backend's message when it refused, so that
   * staff learn why (a duplicate, a price of 0, a title too long).
   */
  | { readonly ownThenBackend: string }
  /**
   * The backend's message when it refused (it says why, in the user's language), the page's
   * own short text for anything else: no network, a time-out, an unreadable answer.
   */
  | { readonly backendOr: string };

/** Picks the text of the current language. */
export type ChooseText = (ar: string, en: string) => string;

const NO_CONNECTION = [
  'تعذر الاتصال بالخادم، تحقق من الشبكة',
  'No connection to the server; check the network',
] as const;
const UNREADABLE = ['تعذرت قراءة رد الخادم', "The server's answer could not be read"] as const;

/**
 * A failure on the way to the backend or back, in a few words of the user's language: the
 * platform's own texts ("TypeError: Failed to fetch") are in English and mean nothing to him.
 */
function transportFailure(error: unknown): readonly [string, string] | undefined {
  if (error instanceof TimeoutError) {
    return ['لم يرد الخادم في الوقت المحدد', 'The server did not answer in time'];
  }
  if (error instanceof DecodeError || error instanceof SyntaxError) return UNREADABLE;
  // fetch rejects with a TypeError when no answer came: browsers say "Failed to fetch" or
  // "Load failed", React Native "Network request failed", Node "fetch failed".
  if (error instanceof TypeError) {
    return /fetch|network|load failed/i.test(error.message) ? NO_CONNECTION : UNREADABLE;
  }
  // An error answer that carried no message of its own.
  if (error instanceof BadStateError && /^http \d{3}$/.test(error.message)) {
    return ['تعذر على الخادم إتمام الطلب', 'The server could not complete the request'];
  }
  return undefined;
}

/**
 * Whether `error` leaves unknown what the backend did: no answer came, one came that could not
 * be read, or a gateway's without the backend's own word. A refusal with a message says that
 * nothing was done.
 */
export const answerLost = (error: unknown): boolean => transportFailure(error) !== undefined;

const KIND_PREFIX = /^(Bad state: |Exception: |StateError: )/;

function fromTextForm(text: string, mode: Exclude<FailureTextMode, object>): string {
  switch (mode) {
    case 'fullText':
      return text;
    case 'backendMessage':
      return text.replace(/^Bad state: /, '');
    case 'withoutFirstBadState':
      return text.replace('Bad state: ', '');
    case 'withoutKindPrefix':
      return text.replace(KIND_PREFIX, '');
  }
}

/**
 * The text a page shows for `error`, in the language `t` picks. `whenEmpty` stands in when
 * nothing is left (a `BadStateError` without a message).
 */
export function failureText(
  error: unknown,
  mode: FailureTextMode,
  t: ChooseText,
  whenEmpty?: string,
): string {
  // Said on every screen alike, own texts included: it tells what to do next.
  if (error instanceof OfflineError) return t(...OFFLINE_ACTION);
  if (typeof mode === 'object' && 'own' in mode) return mode.own;
  const transport = transportFailure(error);
  if (typeof mode === 'object') {
    const refused = error instanceof BadStateError && !transport && error.message.trim() !== '';
    if ('ownThenBackend' in mode) {
      return refused ? `${mode.ownThenBackend}\n${error.message}` : mode.ownThenBackend;
    }
    return refused ? error.message : mode.backendOr;
  }
  if (transport) return t(...transport);
  const text = fromTextForm(String(error), mode);
  return text === '' && whenEmpty !== undefined ? whenEmpty : text;
}
