/*
 * Renders the payment detail page on its own and checks its rows, its receipt picture and the text
 * it shares. `showPage` draws one payment in a given language over a fake platform and returns the
 * mocks, and `rows` turns the page into plain arrays that are compared as a whole. Two payments
 * serve most cases: `fresh` has little more than a farmer and a status, `full` has every field the
 * page can show. The sharing tests replace the platform's answer and look at the message that
 * follows.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FarmingStage, PaymentStatus, type Payment } from '@kimra/core';
import { PaymentDetailPage } from '../../src/payments/PaymentDetailPage';
import type { Locale } from '../../src/l10n/L10n';
import type { TextShared } from '../../src/platform/platform-services';
import { renderInApp } from '../support/render';
import { fakePlatform } from '../support/fake-platform';
import { mediaRepository, ORIGIN } from '../content/media-fixtures';
import { at, payment } from '../aid/aid-fixtures';
import { shownText } from '../support/shown-text';
import { hostProp } from '../support/host-props';

/**
 * The default platform is created anew at each call, so its mocks carry no calls over from another
 * test. Those that need a special share result pass their own.
 */
function showPage(shown: Payment, locale: Locale = 'ar', platform = fakePlatform()) {
  const repository = mediaRepository();
  const onClose = jest.fn();
  renderInApp(
    <PaymentDetailPage payment={shown} repository={repository} onClose={onClose} />,
    locale,
    jest.fn(),
    platform,
  );
  return { onClose, platform };
}

/** The texts drawn inside `row`, top to bottom. */
const textsIn = (row: ReturnType<typeof screen.getByTestId>): string[] =>
  within(row).getAllByText(/./).map(shownText);

/** Each row as its testID's name, its label and its value, top to bottom. */
const rows = () =>
  screen
    .getAllByTestId(/^payment-row-/)
    .map((row) => [String(hostProp(row, 'testID')).slice('payment-row-'.length), ...textsIn(row)]);

/**
 * Left-to-right isolate marks, which the page puts around figures in Arabic so that the
 * surrounding text cannot reorder them: `LTR('2')` is the 2 between U+2066 and U+2069.
 */
const LTR = (text: string) => `\u2066${text}\u2069`;

/**
 * Has no stage, date, receipt or staff names of its own, so whatever the tests see beyond the
 * three basic rows would be drawn without data.
 */
const fresh = payment('p1', { farmerName: 'أحمد علي', status: PaymentStatus.pendingReview });

/**
 * The amount has a fraction below one half, so it is shown as 150,000; the Arabic rows use
 * 150000.5 instead and expect 150,001.
 */
const full = payment('p2', {
  stage: FarmingStage.planting,
  farmerName: 'أحمد علي',
  amount: 150000.4,
  status: PaymentStatus.paid,
  cycle: 2,
  expectedAt: at('2026-12-20T10:00:00Z'),
  receiptNumber: 'TX-2026-0042',
  stageSubmittedAt: at('2026-11-02T08:00:00Z'),
  approvedByName: 'سلمى عثمان',
  paidByName: 'Omar Ahmed',
  bankVerifiedByName: 'مريم حسن',
  receiptUrl: '/v1/storage/files/media/receipt-sample.png',
});

describe('PaymentDetailPage rows', () => {
  // Each expected row is the name from its testID, its label and its value. The amount appears
  // only when the payment is paid and not 0: a paid 0 and an approved 90,000 both show the
  // placeholder. A missing farmer name becomes a dash, while other missing details drop their row.
  it.each<[string, Payment, Locale, string[][]]>([
    [
      'a fresh scheduled payment: only farmer, amount and status',
      fresh,
      'en',
      [
        ['farmer', 'Farmer', 'أحمد علي'],
        ['amount', 'Amount', 'Shown after payment is completed'],
        ['status', 'Status', 'Scheduled'],
      ],
    ],
    [
      'a paid payment of 0',
      { ...fresh, status: PaymentStatus.paid, amount: 0 },
      'ar',
      [
        ['farmer', 'المزارع', 'أحمد علي'],
        ['amount', 'المبلغ', 'يظهر بعد إتمام الصرف'],
        ['status', 'الحالة', 'مستلم'],
      ],
    ],
    [
      'an approved payment not paid yet, without farmer name',
      { ...fresh, farmerName: undefined, status: PaymentStatus.approved, amount: 90000 },
      'en',
      [
        ['farmer', 'Farmer', '-'],
        ['amount', 'Amount', 'Shown after payment is completed'],
        ['status', 'Status', 'Ready to pay'],
      ],
    ],
    [
      'a full payment, every row in order',
      full,
      'en',
      [
        ['farmer', 'Farmer', 'أحمد علي'],
        ['amount', 'Amount', '150,000'],
        ['status', 'Status', 'Paid'],
        ['cycle', 'Payment cycle', '2'],
        ['expected', 'Expected date', '2026-12-20'],
        ['transaction', 'Transaction number', 'TX-2026-0042'],
        ['stage-confirmation', 'Stage confirmation', 'Done'],
        ['approved-by', 'Approved by', 'سلمى عثمان'],
        ['paid-by', 'Paid by', 'Omar Ahmed'],
        ['bank-verified-by', 'Bank verification', 'مريم حسن'],
      ],
    ],
    [
      'a full payment in Arabic, figures in their own left-to-right runs',
      { ...full, amount: 150000.5 },
      'ar',
      [
        ['farmer', 'المزارع', 'أحمد علي'],
        ['amount', 'المبلغ', LTR('150,001')],
        ['status', 'الحالة', 'مستلم'],
        ['cycle', 'دورة الدفع', LTR('2')],
        ['expected', 'الموعد المتوقع', LTR('2026-12-20')],
        ['transaction', 'رقم العملية', LTR('TX-2026-0042')],
        ['stage-confirmation', 'تأكيد المرحلة', 'تم'],
        ['approved-by', 'اعتمدها', 'سلمى عثمان'],
        ['paid-by', 'صرفها', 'Omar Ahmed'],
        ['bank-verified-by', 'توثيق البنك', 'مريم حسن'],
      ],
    ],
  ])('%s', (_, shown, locale, expected) => {
    showPage(shown, locale);
    // Compares the full list, so an extra row, a missing one or a changed order fails as well as a
    // wrong text.
    expect(rows()).toEqual(expected);
  });

  it.each<[Locale, string]>([
    ['ar', 'الزراعة'],
    ['en', 'Planting'],
  ])('is titled with the stage in %s and closes on back', (locale, title) => {
    const { onClose } = showPage(full, locale);
    // The title comes from the payment's stage, translated, and not from a fixed page name.
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: locale === 'en' ? 'Back' : 'رجوع' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // One column: every value starts on the page's side, whatever its script.
  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ] as const)(
    'in %s writes each name in its own direction, on the %s like its column',
    (locale, side) => {
      showPage(full, locale);
      // Direction and alignment have different sources: the direction follows the script of the
      // name, the side follows the language of the page. An Arabic name on the English page is
      // therefore written right to left but starts on the left.
      expect(screen.getByText('سلمى عثمان')).toHaveStyle({
        writingDirection: 'rtl',
        textAlign: side,
      });
      // The opposite case on the same page: a Latin name runs left to right in both languages and
      // moves only its side.
      expect(screen.getByText('Omar Ahmed')).toHaveStyle({
        writingDirection: 'ltr',
        textAlign: side,
      });
    },
  );
});

describe('PaymentDetailPage receipt', () => {
  it('shows the receipt picture under its heading, 220 high', () => {
    showPage(full, 'en');
    expect(screen.getByRole('heading', { name: 'Payment receipt' })).toBeTruthy();
    const picture = screen.getByTestId('payment-receipt');
    expect(picture).toHaveStyle({ height: 220 });
    // The payment stores a path without a host. The picture's address is that path behind the
    // repository's origin, with the access token as a query parameter; `objectContaining` lets the
    // source carry other properties too.
    expect(within(picture).getByTestId('media-image')).toHaveProp(
      'source',
      expect.objectContaining({
        uri: `${ORIGIN}/v1/storage/files/media/receipt-sample.png?access_token=tok`,
      }),
    );
  });

  // The heading depends on the receipt as well, so no empty section is left behind.
  it('has neither heading nor picture without a receipt', () => {
    showPage(fresh, 'en');
    expect(screen.queryByText('Payment receipt')).toBeNull();
    expect(screen.queryByTestId('payment-receipt')).toBeNull();
  });
});

describe('PaymentDetailPage receipt button', () => {
  it.each<[Locale, string]>([
    ['ar', 'عرض الإشعار كاملاً'],
    ['en', 'Show the whole receipt'],
  ])('offers the picture as a button that opens it whole, in %s', (locale, name) => {
    showPage(full, locale);
    const button = screen.getByRole('button', { name });
    // `contain` scales the picture to fit its box without cropping, so the whole receipt is
    // visible. The image is looked up inside the button because the picture itself is what can be
    // pressed.
    expect(within(button).getByTestId('media-image')).toHaveProp('resizeMode', 'contain');
  });

  it('offers no receipt button without a receipt', () => {
    showPage(fresh, 'en');
    // Uses the exact English name, so the page has to be rendered in English for this absence to
    // mean anything.
    expect(screen.queryByRole('button', { name: 'Show the whole receipt' })).toBeNull();
  });
});

describe('PaymentDetailPage sharing', () => {
  // The shared text has the stage, the amount and, where known, the expected date and transaction
  // number, one per line. The farmer, the status and the staff names are left out. Amounts follow
  // the page: the placeholder until paid, then the rounded figure, and in Arabic the isolate marks
  // are shared too.
  it.each<[string, Payment, Locale, string]>([
    [
      'a paid payment in English',
      full,
      'en',
      'Stage: Planting\nAmount: 150,000\nExpected date: 2026-12-20\nTransaction number: TX-2026-0042',
    ],
    [
      'a paid payment in Arabic, figures in their own left-to-right runs',
      full,
      'ar',
      `المرحلة: الزراعة\nالمبلغ: ${LTR('150,000')}\nالموعد المتوقع: ${LTR('2026-12-20')}\nرقم العملية: ${LTR('TX-2026-0042')}`,
    ],
    [
      'a payment not paid yet in Arabic',
      fresh,
      'ar',
      'المرحلة: تجهيز الأرض\nالمبلغ: يظهر بعد إتمام الصرف',
    ],
    [
      'a payment not paid yet in English',
      { ...fresh, expectedAt: at('2027-01-15T00:00:00Z') },
      'en',
      'Stage: Land prep\nAmount: Shown after payment is completed\nExpected date: 2027-01-15',
    ],
  ])('shares %s as the page writes it', async (_, shown, locale, text) => {
    const { platform } = showPage(shown, locale);
    fireEvent.press(screen.getByRole('button', { name: locale === 'en' ? 'Share' : 'مشاركة' }));
    // The whole text is compared, so line order and the absence of empty lines are checked with
    // it.
    await waitFor(() => expect(platform.shareText).toHaveBeenCalledWith(text));
  });

  // A copy is confirmed as a status, while a rejection is an alert. Both rejected rows expect the
  // same general message although the errors differ in type, so the text does not depend on the
  // error.
  it.each<[string, () => Promise<TextShared>, Locale, string, 'status' | 'alert']>([
    [
      'copied where there is no share sheet',
      async () => 'copied',
      'en',
      'Payment details copied',
      'status',
    ],
    ['copied, in Arabic', async () => 'copied', 'ar', 'تم نسخ تفاصيل الدفعة', 'status'],
    [
      'not shared',
      () => Promise.reject(new Error('NotAllowedError: Permission denied')),
      'en',
      'Could not share the details',
      'alert',
    ],
    [
      'not shared, in Arabic',
      () => Promise.reject(new TypeError('x')),
      'ar',
      'تعذرت مشاركة التفاصيل',
      'alert',
    ],
  ])('says when the details were %s', async (_, shareText, locale, text, role) => {
    showPage(full, locale, fakePlatform({ shareText: jest.fn(shareText) }));
    fireEvent.press(screen.getByRole('button', { name: locale === 'en' ? 'Share' : 'مشاركة' }));
    expect(await screen.findByRole(role)).toHaveTextContent(text);
    // The cause of the rejection stays off the page; only the translated sentence is shown.
    expect(screen.queryByText(/NotAllowedError|Permission/)).toBeNull();
  });

  // The share sheet gives its own feedback and cancelling is the user's choice, so neither outcome
  // gets a message.
  it.each<[TextShared]>([['shared'], ['cancelled']])(
    'says nothing when the share sheet answers %s',
    async (outcome) => {
      const { platform } = showPage(
        full,
        'en',
        fakePlatform({ shareText: jest.fn(async () => outcome) }),
      );
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      await waitFor(() => expect(platform.shareText).toHaveBeenCalledTimes(1));
      // The absence check below comes after the share call and with the button ready for use,
      // since a check right after the press could pass before the outcome was handled.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Share' })).toBeEnabled());
      expect(screen.queryByText(/copied|Could not/)).toBeNull();
    },
  );
});
