import { BadStateError } from '@kimra/core';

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
   * The backend's message when it refused (it says why, in the user's language), the page's
   * own short text for anything else: no network, a time-out, an unreadable answer.
   */
  | { readonly backendOr: string };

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
 * The text a page shows for `error`. `whenEmpty` stands in when nothing is left
 * (a `BadStateError` without a message).
 */
export function failureText(error: unknown, mode: FailureTextMode, whenEmpty?: string): string {
  if (typeof mode === 'object') {
    if ('own' in mode) return mode.own;
    if (!(error instanceof BadStateError) || error.message.trim() === '') return mode.backendOr;
    return error.message;
  }
  const text = fromTextForm(String(error), mode);
  return text === '' && whenEmpty !== undefined ? whenEmpty : text;
}
