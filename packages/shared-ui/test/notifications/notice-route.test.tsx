/*
 * Checks notification routing in two halves that meet at the `NoticeDestination` value. The first
 * half gives `noticeDestination` a notification, a fake repository and a staff flag, and compares
 * the plain destination it resolves to. The second half skips that decision: it hands ready-made
 * destinations to the function from `useNoticeRoute` and looks at the page that opens or the text
 * passed to `say`.
 */
import { Button } from 'react-native-paper';
import { fireEvent, screen } from '@testing-library/react-native';
import {
  BadStateError,
  NoConnectionError,
  UserRole,
  type AppNotification,
  type OrvaneRepository,
  type Payment,
} from '@kimra/core';
import {
  noticeDestination,
  useNoticeRoute,
  type NoticeDestination,
} from '../../src/notifications/notice-route';
import type { Locale } from '../../src/l10n/L10n';
import { renderInApp } from '../support/render';
import { fakeRepository } from '../support/fake-repository';
import { payment } from '../aid/aid-fixtures';

/**
 * The defaults carry no `paymentId` or `farmerId`, so whatever a row adds is what decides the
 * destination.
 */
const note = (fields: Partial<AppNotification> = {}): AppNotification => ({
  id: 'n1',
  title: 'عنوان',
  body: 'نص',
  ...fields,
});
const paid = payment('p7');
/**
 * The title alone picks the bank destination: the bank row without a payment differs from the
 * "neither" row in nothing else.
 */
const BANK_TITLE = 'تم رفض الحساب البنكي';
/**
 * Resolving to `undefined`, as `gone` does, means the payment no longer exists; a read that fails
 * rejects instead and has its own test below.
 */
const found = async () => paid;
const gone = async () => undefined;

describe('where a notification leads', () => {
  // Columns: case name, fields laid over `note`, admin mode, the answer of `getPayment`, expected
  // result. An existing payment wins over the farmer id. Once it is gone, staff fall back to the
  // farmer, a farmer with the bank title goes to his bank page, and otherwise the result is
  // `paymentGone`.
  it.each<
    [
      string,
      Partial<AppNotification>,
      boolean,
      (() => Promise<Payment | undefined>) | undefined,
      NoticeDestination,
    ]
  >([
    [
      'a payment that exists',
      { paymentId: 'p7', farmerId: 'f1' },
      true,
      found,
      { kind: 'payment', payment: paid },
    ],
    ['a payment gone, for a farmer', { paymentId: 'p7' }, false, gone, { kind: 'paymentGone' }],
    [
      'a payment gone, for staff, naming a farmer',
      { paymentId: 'p7', farmerId: 'f1' },
      true,
      gone,
      { kind: 'farmer', farmerId: 'f1' },
    ],
    [
      'a payment gone, for a farmer, about his bank account',
      { paymentId: 'p7', title: BANK_TITLE },
      false,
      gone,
      { kind: 'bank' },
    ],
    [
      'only a farmer, for staff',
      { farmerId: 'f1' },
      true,
      undefined,
      { kind: 'farmer', farmerId: 'f1' },
    ],
    [
      'only a farmer, for the farmer app',
      { farmerId: 'f1' },
      false,
      undefined,
      { kind: 'nothing' },
    ],
    ['his bank account, for a farmer', { title: BANK_TITLE }, false, undefined, { kind: 'bank' }],
    [
      'his bank account, for staff without a farmer',
      { title: BANK_TITLE },
      true,
      undefined,
      { kind: 'nothing' },
    ],
    ['neither payment nor farmer', {}, false, undefined, { kind: 'nothing' }],
  ])('%s', async (_case, fields, adminMode, getPayment, expected) => {
    const repository = fakeRepository(getPayment ? { getPayment: jest.fn(getPayment) } : {});
    await expect(noticeDestination(note(fields), repository, adminMode)).resolves.toEqual(expected);
    // A row without a `getPayment` answer also has no `paymentId`, so the repository must not be
    // asked at all.
    if (getPayment) expect(repository.getPayment).toHaveBeenCalledWith('p7');
    else expect(repository.getPayment).not.toHaveBeenCalled();
  });

  // Had the payment merely been gone, staff would land on farmer f1. A rejected read must not take
  // that path: the promise still resolves, carrying the error for the route to show.
  it('a payment that could not be read, even with a farmer to fall back on', async () => {
    const refused = new BadStateError('ممنوع');
    const repository = fakeRepository({ getPayment: jest.fn(async () => Promise.reject(refused)) });
    await expect(
      noticeDestination(note({ paymentId: 'p7', farmerId: 'f1' }), repository, true),
    ).resolves.toEqual({ kind: 'paymentFailed', error: refused });
  });
});

/** A page with one button that goes to `destination`. */
function Goes({
  destination,
  repository,
  say,
}: {
  destination: NoticeDestination;
  repository: OrvaneRepository;
  say: (text: string) => void;
}) {
  const route = useNoticeRoute(repository, UserRole.farmer, say);
  return <Button onPress={() => route(destination)}>go</Button>;
}

/**
 * Presses the button before returning, so a caller can check `say` at once, while a page that
 * opens has to be awaited.
 */
function go(destination: NoticeDestination, locale: Locale = 'ar', repository = fakeRepository()) {
  const say = jest.fn();
  renderInApp(<Goes destination={destination} repository={repository} say={say} />, locale);
  fireEvent.press(screen.getByRole('button', { name: 'go' }));
  return say;
}

describe('going there', () => {
  // A `BadStateError` is shown in its own words, whereas a lost connection or a plain `Error` gets
  // the general sentence, so "boom" stays hidden.
  it.each<[Locale, NoticeDestination, string]>([
    ['ar', { kind: 'paymentGone' }, 'هذه الدفعة لم تعد موجودة'],
    ['en', { kind: 'paymentGone' }, 'This payment no longer exists'],
    ['ar', { kind: 'paymentFailed', error: new NoConnectionError() }, 'تعذر فتح الدفعة'],
    ['en', { kind: 'paymentFailed', error: new Error('boom') }, 'Could not open the payment'],
    ['en', { kind: 'paymentFailed', error: new BadStateError('Payment locked') }, 'Payment locked'],
  ])('in %s says what became of %j', (locale, destination, text) => {
    expect(go(destination, locale)).toHaveBeenCalledWith(text, 'alert');
  });

  it("opens the payment's page over the screen", async () => {
    const say = go({ kind: 'payment', payment: paid }, 'en');
    expect(await screen.findByTestId('payment-page')).toBeTruthy();
    expect(say).not.toHaveBeenCalled();
  });

  it('opens the bank account page', async () => {
    // With no banks and no account on record, the page still offers its submit button.
    go(
      { kind: 'bank' },
      'ar',
      fakeRepository({ banks: jest.fn(async () => []), myBank: jest.fn(async () => undefined) }),
    );
    expect(await screen.findByRole('button', { name: 'إرسال للمراجعة' })).toBeTruthy();
  });

  it('goes nowhere and says nothing for nothing', () => {
    expect(go({ kind: 'nothing' })).not.toHaveBeenCalled();
    // The starting button is still visible, so no page has taken its place.
    expect(screen.getByRole('button', { name: 'go' })).toBeVisible();
  });
});
