import { BadStateError } from '@kimra/core';
import { failureText, type FailureTextMode } from '../../src/common/failure-text';

describe('failureText', () => {
  const cases: [unknown, FailureTextMode, string][] = [
    // The login page drops the one prefix that names the error's kind.
    [new BadStateError('Wrong password'), 'withoutKindPrefix', 'Wrong password'],
    [new BadStateError(''), 'withoutKindPrefix', ''],
    [new Error('boom'), 'withoutKindPrefix', 'Error: boom'],
    ['Exception: x', 'withoutKindPrefix', 'x'],
    ['StateError: y', 'withoutKindPrefix', 'y'],
    ['Exception: Bad state: z', 'withoutKindPrefix', 'Bad state: z'],
    // The market and account-creation pages drop a leading "Bad state: " only.
    [new BadStateError('Bad state: twice'), 'backendMessage', 'Bad state: twice'],
    ['Exception: x', 'backendMessage', 'Exception: x'],
    ['Error: Bad state: inner', 'backendMessage', 'Error: Bad state: inner'],
    // The profile page drops the first "Bad state: " wherever it stands.
    [new BadStateError('Bad state: twice'), 'withoutFirstBadState', 'Bad state: twice'],
    ['Error: Bad state: inner', 'withoutFirstBadState', 'Error: inner'],
    // Detail pages and the loading placeholder show the text form as it is.
    [new BadStateError('gone'), 'fullText', 'Bad state: gone'],
    [new TypeError('Network request failed'), 'fullText', 'TypeError: Network request failed'],
    // Forms show their own text, never a platform's.
    [new TypeError('Network request failed'), { own: 'Could not save' }, 'Could not save'],
    [new BadStateError(''), { own: 'تعذر الحفظ' }, 'تعذر الحفظ'],
    // A farmer's own action: the backend's reason, or the page's text for anything else.
    [
      new BadStateError('Verify the bank account first'),
      { backendOr: 'Not sent' },
      'Verify the bank account first',
    ],
    [new BadStateError(' '), { backendOr: 'Not sent' }, 'Not sent'],
    [new TypeError('Failed to fetch'), { backendOr: 'Not sent' }, 'Not sent'],
    [new SyntaxError('Unexpected end of JSON input'), { backendOr: 'Not sent' }, 'Not sent'],
  ];
  it.each(cases)('%s with %j reads "%s"', (error, mode, text) => {
    expect(failureText(error, mode)).toBe(text);
  });

  it.each([
    [new BadStateError(''), 'withoutKindPrefix', 'Could not sign in'],
    [new BadStateError(''), 'fullText', 'Bad state: '],
    [new BadStateError('Refused'), 'withoutKindPrefix', 'Refused'],
  ] as const)('uses the stand-in only when nothing is left: %s, %s', (error, mode, text) => {
    expect(failureText(error, mode, 'Could not sign in')).toBe(text);
  });
});
