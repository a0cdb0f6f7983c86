/*
 * Checks how a failed call is put into words and whether its answer counts as lost. Each table row
 * builds an error, gives a wording and names the exact text expected, so the rows together fix the
 * precedence: a failure without a backend message gets a fixed sentence or the page's own text, a
 * backend message is shown as it came, and the wording decides whether the two are combined. The
 * answerLost table sorts the same kinds of error by whether the backend is known to have replied
 * with a refusal.
 */
import {
  BadStateError,
  DecodeError,
  HttpError,
  NoConnectionError,
  TimeoutError,
} from '@kimra/core';
import { answerLost, failureText, type FailureWording } from '../../src/common/failure-text';
import { OfflineError } from '../../src/network/offline';

/**
 * The two ways of choosing a language that failureText can be handed: it passes both texts, Arabic
 * first, and shows whichever comes back.
 */
const ar = (arabic: string) => arabic;
const en = (_arabic: string, english: string) => english;

describe('failureText', () => {
  // Error, wording, expected text. With an own text and no reason setting, a backend message
  // replaces that text; 'under' puts the message on a second line, and 'none' drops it. A message
  // of blanks counts as no message, so ' ' with 'Not sent' reads 'Not sent', while without an own
  // text an empty message stays empty.
  const cases: [unknown, FailureWording, string][] = [
    // A refusal reads as the backend's message, which says why in the user's language.
    [new HttpError(409, 'Wrong password'), {}, 'Wrong password'],
    [new BadStateError('Wrong password'), {}, 'Wrong password'],
    [new BadStateError(''), {}, ''],
    [new BadStateError('Bad state: twice'), {}, 'Bad state: twice'],
    // Anything unforeseen keeps its text form.
    [new Error('boom'), {}, 'Error: boom'],
    // Staff pages and the loading placeholder show a refusal in its text form.
    [new BadStateError('gone'), { textForm: true }, 'Bad state: gone'],
    [new HttpError(404, 'gone'), { textForm: true }, 'Bad state: gone'],
    // Pages with their own text: a failure on the way or unforeseen reads as that text.
    [new NoConnectionError(), { own: 'Could not save' }, 'Could not save'],
    [new Error('unexpected'), { own: 'Not sent' }, 'Not sent'],
    [new TimeoutError(25000), { own: 'Not sent' }, 'Not sent'],
    [new HttpError(502, undefined), { own: 'Not sent' }, 'Not sent'],
    // A farmer's own action: the backend's reason instead of the page's text.
    [
      new HttpError(400, 'Verify the bank account first'),
      { own: 'Not sent' },
      'Verify the bank account first',
    ],
    [new BadStateError(' '), { own: 'Not sent' }, 'Not sent'],
    // Staff forms: their short text, and under it why the backend refused.
    [
      new HttpError(409, 'This crop already exists in the category'),
      { own: 'Could not save', reason: 'under' },
      'Could not save\nThis crop already exists in the category',
    ],
    [new NoConnectionError(), { own: 'Could not save', reason: 'under' }, 'Could not save'],
    [new HttpError(500, undefined), { own: 'Could not save', reason: 'under' }, 'Could not save'],
    [new BadStateError(''), { own: 'Could not save', reason: 'under' }, 'Could not save'],
    // An upload says its own text whatever the backend said.
    [new BadStateError('too large'), { own: 'تعذر الرفع', reason: 'none' }, 'تعذر الرفع'],
    [new BadStateError(''), { own: 'تعذر الحفظ', reason: 'none' }, 'تعذر الحفظ'],
  ];
  it.each(cases)('%s with %j reads "%s"', (error, wording, text) => {
    expect(failureText(error, wording, en)).toBe(text);
  });

  it.each([
    [new BadStateError(''), {}, 'Could not sign in'],
    [new BadStateError(''), { textForm: true }, 'Bad state: '],
    [new BadStateError('Refused'), {}, 'Refused'],
  ] as const)('uses the stand-in only when nothing is left: %s, %j', (error, wording, text) => {
    expect(failureText(error, wording, en, 'Could not sign in')).toBe(text);
  });

  // Failures on the way never reach the screen in the platform's words.
  const transport: [unknown, string, string][] = [
    [
      new NoConnectionError({ cause: new TypeError('Load failed') }),
      'تعذر الاتصال بالخادم، تحقق من الشبكة',
      'No connection to the server; check the network',
    ],
    [new TimeoutError(10000), 'لم يرد الخادم في الوقت المحدد', 'The server did not answer in time'],
    [
      new DecodeError(`Unexpected token '<', "<html>"... is not valid JSON`),
      'تعذرت قراءة رد الخادم',
      "The server's answer could not be read",
    ],
    [
      new DecodeError('price: expected a number'),
      'تعذرت قراءة رد الخادم',
      "The server's answer could not be read",
    ],
    [
      new HttpError(502, undefined),
      'تعذر على الخادم إتمام الطلب',
      'The server could not complete the request',
    ],
  ];
  // Neither wording has an own text, and textForm must make no difference here: it adds its prefix
  // to refusals, not to these sentences.
  const wordings: FailureWording[] = [{}, { textForm: true }];
  it.each(transport)('%s reads in a few words in each language', (error, arabic, english) => {
    for (const wording of wordings) {
      expect([failureText(error, wording, ar), failureText(error, wording, en)]).toEqual([
        arabic,
        english,
      ]);
    }
  });

  // Being offline outranks the page's own text: 'Could not save' is not shown even with reason
  // 'under', unlike for NoConnectionError in the table above.
  it.each<[string, FailureWording]>([
    ['no text of its own', {}],
    ['its own text', { own: 'Could not save', reason: 'under' }],
  ])('says offline on a page with %s', (_name, wording) => {
    expect(failureText(new OfflineError(), wording, en)).toBe(
      'No internet connection; press again when the network is back',
    );
  });

  // What decides is whether a message came with the error, not the status: 502 with undefined gets
  // the fixed sentence, 502 with a message is treated as a refusal.
  it('leaves a backend message that only looks like a status as it is', () => {
    expect(failureText(new HttpError(502, 'http 502 from the bank'), { textForm: true }, en)).toBe(
      'Bad state: http 502 from the bank',
    );
  });
});

describe('answerLost', () => {
  // True means the backend may have done the work although no usable answer arrived, so a caller
  // has to look before sending again. A refusal is an answer even with an empty message, and an
  // error raised by the page says nothing about a lost one.
  it.each<[string, unknown, boolean]>([
    ['a refusal with its reason', new HttpError(409, 'تم تأكيد هذه المرحلة من قبل'), false],
    ['a refusal with an empty message', new BadStateError(''), false],
    ['no connection', new NoConnectionError(), true],
    ['a time-out', new TimeoutError(25000), true],
    ['a cut or wrong answer', new DecodeError('not a list'), true],
    ['a gateway failure', new HttpError(504, undefined), true],
    ['a failure of the page itself', new Error('boom'), false],
  ])('%s: %s', (_, error, lost) => {
    expect(answerLost(error)).toBe(lost);
  });
});
