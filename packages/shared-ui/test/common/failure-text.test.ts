import { BadStateError, DecodeError, TimeoutError } from '@kimra/core';
import { answerLost, failureText, type FailureTextMode } from '../../src/common/failure-text';

const ar = (arabic: string) => arabic;
const en = (_arabic: string, english: string) => english;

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
    [new Error('unexpected'), { backendOr: 'Not sent' }, 'Not sent'],
    [new TypeError('Failed to fetch'), { backendOr: 'Not sent' }, 'Not sent'],
    [new BadStateError('http 502'), { backendOr: 'Not sent' }, 'Not sent'],
    // Staff forms: their short text, and under it why the backend refused.
    [
      new BadStateError('This crop already exists in the category'),
      { ownThenBackend: 'Could not save' },
      'Could not save\nThis crop already exists in the category',
    ],
    [new TypeError('Failed to fetch'), { ownThenBackend: 'Could not save' }, 'Could not save'],
    [new BadStateError('http 500'), { ownThenBackend: 'Could not save' }, 'Could not save'],
  ];
  it.each(cases)('%s with %j reads "%s"', (error, mode, text) => {
    expect(failureText(error, mode, en)).toBe(text);
  });

  it.each([
    [new BadStateError(''), 'withoutKindPrefix', 'Could not sign in'],
    [new BadStateError(''), 'fullText', 'Bad state: '],
    [new BadStateError('Refused'), 'withoutKindPrefix', 'Refused'],
  ] as const)('uses the stand-in only when nothing is left: %s, %s', (error, mode, text) => {
    expect(failureText(error, mode, en, 'Could not sign in')).toBe(text);
  });

  // Failures on the way never reach the screen in the platform's words, whatever the mode.
  const transport: [unknown, string, string][] = [
    [
      new TypeError('Failed to fetch'),
      'تعذر الاتصال بالخادم، تحقق من الشبكة',
      'No connection to the server; check the network',
    ],
    [
      new TypeError('Network request failed'),
      'تعذر الاتصال بالخادم، تحقق من الشبكة',
      'No connection to the server; check the network',
    ],
    [new TimeoutError(10000), 'لم يرد الخادم في الوقت المحدد', 'The server did not answer in time'],
    [
      new SyntaxError(`Unexpected token '<', "<html>"... is not valid JSON`),
      'تعذرت قراءة رد الخادم',
      "The server's answer could not be read",
    ],
    [
      new DecodeError('price: expected a number'),
      'تعذرت قراءة رد الخادم',
      "The server's answer could not be read",
    ],
    [
      new TypeError('The encoded data was not valid for encoding utf-8'),
      'تعذرت قراءة رد الخادم',
      "The server's answer could not be read",
    ],
    [
      new BadStateError('http 502'),
      'تعذر على الخادم إتمام الطلب',
      'The server could not complete the request',
    ],
  ];
  const modes: FailureTextMode[] = [
    'fullText',
    'backendMessage',
    'withoutFirstBadState',
    'withoutKindPrefix',
  ];
  it.each(transport)('%s reads in a few words in each language', (error, arabic, english) => {
    for (const mode of modes) {
      expect([failureText(error, mode, ar), failureText(error, mode, en)]).toEqual([
        arabic,
        english,
      ]);
    }
  });

  it('leaves a backend message that only looks like a status as it is', () => {
    expect(failureText(new BadStateError('http 502 from the bank'), 'fullText', en)).toBe(
      'Bad state: http 502 from the bank',
    );
  });
});

describe('answerLost', () => {
  it.each<[string, unknown, boolean]>([
    ['a refusal with its reason', new BadStateError('تم تأكيد هذه المرحلة من قبل'), false],
    ['a refusal with an empty message', new BadStateError(''), false],
    ['no connection', new TypeError('Failed to fetch'), true],
    ['a time-out', new TimeoutError(25000), true],
    ['a cut answer', new SyntaxError('Unexpected end of JSON input'), true],
    ['an answer of the wrong shape', new DecodeError('not a list'), true],
    ['a gateway failure', new BadStateError('http 504'), true],
  ])('%s: %s', (_, error, lost) => {
    expect(answerLost(error)).toBe(lost);
  });
});
