/*
 * Exercises the login page's state as pure functions: `nextFlow` turns a flow and an event into
 * the next flow, and `loginMode` derives from a flow which form to show. Tests start from a
 * prepared flow in each mode, apply one or more events through `after`, and check the resulting
 * mode, message or object. Events are either button presses or answers from the backend. Where
 * nothing should change, the tests require the very same object back, not an equal copy.
 */
import type { AuthResult, OtpChallenge } from '@kimra/core';
import {
  FIRST_FLOW,
  loginMode,
  nextFlow,
  offeredName,
  type LoginEvent,
  type LoginFlow,
  type LoginMode,
} from '../src/login/login-flow';
import { farmer, sessionOf } from './support/fake-repository';

type ModeName = LoginMode['name'];

const challenge: OtpChallenge = { challengeId: 'c1', phoneHint: '+249•••678' };
/**
 * Differs from `challenge` in both fields, so a resend that kept the old one would be noticed.
 */
const later: OtpChallenge = { challengeId: 'c2', phoneHint: 'new hint' };

/** A flow in each mode, reached as the page reaches it, with a message on screen. */
const inMode: Record<ModeName, LoginFlow> = {
  signIn: { ...FIRST_FLOW, message: 'm' },
  registerDetails: { ...FIRST_FLOW, registering: true, message: 'm' },
  registerPhone: { ...FIRST_FLOW, registering: true, step: 1, message: 'm' },
  attachPhone: { ...FIRST_FLOW, pendingToken: 'pt', message: 'm' },
  confirmCode: { ...FIRST_FLOW, challenge, message: 'm' },
};
/**
 * Taken from the keys of `inMode`, whose type demands an entry for each mode name, so a new mode
 * joins the `it.each(MODES)` tests by itself.
 */
const MODES = Object.keys(inMode) as ModeName[];

const codeSent: LoginEvent = { type: 'answered', result: { kind: 'challenge', challenge } };
/**
 * The token 'pt2' differs from the 'pt' already held by `inMode.attachPhone`.
 */
const phoneAsked: LoginEvent = {
  type: 'answered',
  result: { kind: 'phoneRequired', pendingToken: 'pt2', fullName: 'Ali' },
};
const signedIn: LoginEvent = { type: 'answered', result: sessionOf(farmer) };

/**
 * Applies the events from left to right. `reduce` also passes an index and the array, so an
 * optional third parameter on `nextFlow` would receive the index here.
 */
const after = (flow: LoginFlow, ...events: LoginEvent[]) => events.reduce(nextFlow, flow);
const modeAfter = (flow: LoginFlow, ...events: LoginEvent[]) =>
  loginMode(after(flow, ...events)).name;

describe('the mode', () => {
  // Later rows set several fields at once to show which wins. An empty token still counts as
  // pending, so the check is for undefined and not for a falsy value. A step without `registering`
  // has no effect: `{ step: 1 }` is still signIn.
  it.each([
    [{}, 'signIn'],
    [{ registering: true }, 'registerDetails'],
    [{ registering: true, step: 1 }, 'registerPhone'],
    [{ step: 1 }, 'signIn'],
    [{ registering: true, step: 1, pendingToken: '' }, 'attachPhone'],
    [{ registering: true, pendingToken: 'pt', challenge }, 'confirmCode'],
  ] as const)(
    'of %j is %s: a code first, then a pending token, then registration',
    (state, mode) => {
      expect(loginMode({ ...FIRST_FLOW, ...state }).name).toBe(mode);
    },
  );

  it('carries what its form needs', () => {
    expect(loginMode(inMode.confirmCode)).toEqual({ name: 'confirmCode', challenge });
    expect(loginMode(inMode.attachPhone)).toEqual({ name: 'attachPhone', pendingToken: 'pt' });
  });
});

describe('moves', () => {
  // Each flow starts with the message 'm'. Going back from a code or an attachment keeps it, while
  // the other moves here clear it. The two 'back' rows end in signIn because those prepared flows
  // are not registering.
  it.each<[ModeName, LoginEvent, ModeName, 'kept' | 'cleared']>([
    ['signIn', { type: 'register' }, 'registerDetails', 'cleared'],
    ['registerDetails', { type: 'haveAccount' }, 'signIn', 'cleared'],
    ['registerPhone', { type: 'haveAccount' }, 'signIn', 'cleared'],
    ['registerDetails', { type: 'detailsDone' }, 'registerPhone', 'cleared'],
    ['registerPhone', { type: 'back' }, 'registerDetails', 'cleared'],
    ['attachPhone', { type: 'back' }, 'signIn', 'kept'],
    ['confirmCode', { type: 'back' }, 'signIn', 'kept'],
    ['signIn', codeSent, 'confirmCode', 'cleared'],
    ['registerPhone', codeSent, 'confirmCode', 'cleared'],
    ['attachPhone', codeSent, 'confirmCode', 'cleared'],
    ['signIn', phoneAsked, 'attachPhone', 'cleared'],
    ['registerPhone', phoneAsked, 'attachPhone', 'cleared'],
    ['confirmCode', { type: 'codeResent', challenge: later }, 'confirmCode', 'cleared'],
  ])('from %s on %j to %s, the message %s', (from, event, to, message) => {
    const flow = after(inMode[from], event);
    expect(loginMode(flow).name).toBe(to);
    expect(flow.message).toBe(message === 'kept' ? 'm' : undefined);
  });

  it('leaves the registration at step 0, so that coming back starts it again', () => {
    // Starts at step 1. Had `haveAccount` left the step alone, `register` would land in
    // registerPhone and skip the details.
    expect(modeAfter(inMode.registerPhone, { type: 'haveAccount' }, { type: 'register' })).toBe(
      'registerDetails',
    );
  });

  it('goes back from a code or an attachment to the registration step it came from', () => {
    // `registering` and `step` survive underneath the token or the code, so removing those
    // uncovers registerPhone again. This is what lets the mode be derived without storing where
    // the user came from.
    expect(modeAfter(inMode.registerPhone, phoneAsked, { type: 'back' })).toBe('registerPhone');
    expect(modeAfter(inMode.registerPhone, codeSent, { type: 'back' })).toBe('registerPhone');
    // A code asked for during an attachment drops the pending token on the way back.
    expect(modeAfter(inMode.registerPhone, phoneAsked, codeSent, { type: 'back' })).toBe(
      'registerPhone',
    );
  });

  it('puts the resent challenge in place of the first', () => {
    expect(after(inMode.confirmCode, { type: 'codeResent', challenge: later }).challenge).toBe(
      later,
    );
  });

  it.each(MODES)('stays in %s on a failure, with its message', (mode) => {
    // The whole flow is compared, so a failure may change the message and nothing else: a code, a
    // token or a registration step is not lost.
    const flow = after(inMode[mode], { type: 'failed', message: 'رقم الهاتف مطلوب' });
    expect(flow).toEqual({ ...inMode[mode], message: 'رقم الهاتف مطلوب' });
  });

  it.each(MODES)('stays in %s on a session: the root shows the shell', (mode) => {
    // `toBe` asks for the same object, so even the message on screen stays as it was.
    expect(after(inMode[mode], signedIn)).toBe(inMode[mode]);
  });

  it.each(MODES)('stays in %s on a phone request without a token', (mode) => {
    // Without a token there is nothing to attach a phone to, so the answer is ignored and the user
    // is not moved to attachPhone.
    const result: AuthResult = { kind: 'phoneRequired', fullName: 'Ali' };
    expect(after(inMode[mode], { type: 'answered', result })).toBe(inMode[mode]);
  });
});

describe('a button of another mode', () => {
  // Lists, for each button, the modes whose form does not have it; together with the moves above,
  // a press is either a defined move or has no effect.
  it.each<[LoginEvent['type'], ModeName[]]>([
    ['register', ['registerDetails', 'registerPhone', 'attachPhone', 'confirmCode']],
    ['haveAccount', ['signIn', 'attachPhone', 'confirmCode']],
    ['detailsDone', ['signIn', 'registerPhone', 'attachPhone', 'confirmCode']],
    ['back', ['signIn', 'registerDetails']],
  ])('%s changes nothing in %j', (type, modes) => {
    // The cast is needed because `type` is a union here, which does not by itself fit one event
    // shape.
    for (const mode of modes) {
      expect(after(inMode[mode], { type } as LoginEvent)).toBe(inMode[mode]);
    }
  });
});

describe('answers that arrive after other presses', () => {
  it('apply where the user has gone meanwhile', () => {
    // Sign in is sent, then the user turns to registration before the code is asked for.
    const flow = after(FIRST_FLOW, { type: 'register' }, codeSent);
    expect(loginMode(flow).name).toBe('confirmCode');
    // The answer belongs to the sign-in request, but `registering` was set in the meantime and
    // step is still 0. Dropping the code therefore returns to the details, not to signIn.
    expect(modeAfter(flow, { type: 'back' })).toBe('registerDetails');
  });
});

describe('the name offered for the attachment', () => {
  // A name is offered only along with a token, as the fourth row shows. A blank name counts as
  // none, yet a real one is returned untrimmed: ' Ali Musa ' keeps its spaces.
  it.each<[AuthResult, string | undefined]>([
    [{ kind: 'phoneRequired', pendingToken: 'pt', fullName: ' Ali Musa ' }, ' Ali Musa '],
    [{ kind: 'phoneRequired', pendingToken: 'pt', fullName: '   ' }, undefined],
    [{ kind: 'phoneRequired', pendingToken: 'pt' }, undefined],
    [{ kind: 'phoneRequired', fullName: 'Ali Musa' }, undefined],
    [{ kind: 'challenge', challenge }, undefined],
  ])('of %j is %j', (result, name) => {
    expect(offeredName(result)).toBe(name);
  });
});
