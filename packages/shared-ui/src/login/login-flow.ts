// Where the login page stands and how its buttons and the backend's answers move it on.

import type { AuthResult, OtpChallenge } from '@kimra/core';

export interface LoginFlow {
  readonly registering: boolean;
  /** Registration step: 0 name and password, 1 phone. */
  readonly step: 0 | 1;
  /** A one-time code is awaited. */
  readonly challenge: OtpChallenge | undefined;
  /** A social sign-in waits for a phone number. */
  readonly pendingToken: string | undefined;
  /** The page's own message, kept in Arabic and translated when shown. */
  readonly message: string | undefined;
}

export const FIRST_FLOW: LoginFlow = {
  registering: false,
  step: 0,
  challenge: undefined,
  pendingToken: undefined,
  message: undefined,
};

export type LoginMode =
  | { readonly name: 'signIn' }
  | { readonly name: 'registerDetails' }
  | { readonly name: 'registerPhone' }
  | { readonly name: 'attachPhone'; readonly pendingToken: string }
  | { readonly name: 'confirmCode'; readonly challenge: OtpChallenge };

/** The mode on screen: the first that applies wins. */
export function loginMode(flow: LoginFlow): LoginMode {
  if (flow.challenge) return { name: 'confirmCode', challenge: flow.challenge };
  if (flow.pendingToken !== undefined) {
    return { name: 'attachPhone', pendingToken: flow.pendingToken };
  }
  if (flow.registering) return { name: flow.step === 0 ? 'registerDetails' : 'registerPhone' };
  return { name: 'signIn' };
}

export type LoginEvent =
  /** "Create a new account". */
  | { readonly type: 'register' }
  /** "I have an account". */
  | { readonly type: 'haveAccount' }
  /** The name and passwords of registration passed their checks. */
  | { readonly type: 'detailsDone' }
  | { readonly type: 'back' }
  /** A sign-in request answered. Answers, like a resent code, apply in whatever mode they find. */
  | { readonly type: 'answered'; readonly result: AuthResult }
  | { readonly type: 'codeResent'; readonly challenge: OtpChallenge }
  /** A check or a request failed: the mode stays. */
  | { readonly type: 'failed'; readonly message: string };

/** The flow after `event`; a button's event outside the mode that shows it changes nothing. */
export function nextFlow(flow: LoginFlow, event: LoginEvent): LoginFlow {
  const mode = loginMode(flow).name;
  switch (event.type) {
    case 'register':
      return mode === 'signIn' ? { ...flow, registering: true, step: 0, message: undefined } : flow;
    case 'haveAccount':
      return mode === 'registerDetails' || mode === 'registerPhone'
        ? { ...flow, registering: false, step: 0, message: undefined }
        : flow;
    case 'detailsDone':
      return mode === 'registerDetails' ? { ...flow, step: 1, message: undefined } : flow;
    case 'back':
      // Leaving a code or an attachment keeps the message: it may say why.
      if (mode === 'confirmCode') return { ...flow, challenge: undefined, pendingToken: undefined };
      if (mode === 'attachPhone') return { ...flow, pendingToken: undefined };
      if (mode === 'registerPhone') return { ...flow, step: 0, message: undefined };
      return flow;
    case 'answered':
      return answered(flow, event.result);
    case 'codeResent':
      return { ...flow, challenge: event.challenge, message: undefined };
    case 'failed':
      return { ...flow, message: event.message };
  }
}

function answered(flow: LoginFlow, result: AuthResult): LoginFlow {
  if (result.kind === 'challenge') {
    return { ...flow, challenge: result.challenge, pendingToken: undefined, message: undefined };
  }
  if (result.kind === 'phoneRequired' && result.pendingToken !== undefined) {
    return { ...flow, pendingToken: result.pendingToken, message: undefined };
  }
  // A session: the root replaces the page.
  return flow;
}

/** The name an answer offers for the phone attachment, when it gives one. */
export function offeredName(result: AuthResult): string | undefined {
  return result.kind === 'phoneRequired' &&
    result.pendingToken !== undefined &&
    result.fullName?.trim()
    ? result.fullName
    : undefined;
}
