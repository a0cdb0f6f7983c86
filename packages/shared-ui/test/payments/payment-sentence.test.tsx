/*
 * Checks word for word what is spoken about a payment, by pressing Listen on its page and reading
 * what the fake speech recorded. Each row of the table holds one payment and its sentence in
 * Arabic and in English, and is rendered once per language. The last test looks at the amount
 * alone, which must be spoken in words.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FarmingStage, PaymentStatus, type Payment } from '@kimra/core';
import { PaymentDetailPage } from '../../src/payments/PaymentDetailPage';
import type { Locale } from '../../src/l10n/L10n';
import { renderInApp } from '../support/render';
import { fakeRepository } from '../support/fake-repository';
import type { FakeSpeech } from '../support/fake-device';
import { at, payment } from '../aid/aid-fixtures';

/**
 * The row's fields are spread last so that they win over the defaults, even as `undefined`: the
 * failed payment drops its date that way.
 */
const planting = (fields: Partial<Payment>) =>
  payment('p1', {
    stage: FarmingStage.planting,
    amount: 150000,
    expectedAt: at('2026-12-02T09:00:00Z'),
    ...fields,
  });

/** What the voice is given when the farmer presses Listen on the payment's page. */
async function heard(shown: Payment, locale: Locale) {
  const { platform } = renderInApp(
    <PaymentDetailPage payment={shown} repository={fakeRepository()} onClose={jest.fn()} />,
    locale,
  );
  const speech = platform.speech as FakeSpeech;
  fireEvent.press(screen.getByRole('button', { name: locale === 'ar' ? 'استمع' : 'Listen' }));
  // Stop replaces Listen once speaking has begun, so waiting for it makes sure the sentence has
  // been recorded before it is returned.
  await screen.findByRole('button', { name: locale === 'ar' ? 'إيقاف' : 'Stop' });
  return speech.said;
}

// Only a paid payment names its amount, and its date is then the day itself rather than an
// expected one: the scheduled row also carries 150000 but does not say it. Missing parts are left
// out together with their comma, and an amount of 0 counts as missing instead of being read as
// zero. The 2000 row covers the Arabic dual, a single word for two thousand.
it.each<[string, Payment, string, string]>([
  [
    'scheduled',
    planting({ status: PaymentStatus.pendingReview }),
    'دفعة مرحلة الزراعة: مجدولة، موعدها المتوقع ٢ ديسمبر.',
    'Payment for the planting stage: scheduled, expected on 2 December.',
  ],
  [
    'with its stage reported',
    planting({ status: PaymentStatus.pendingReview, stageSubmittedAt: at('2026-11-20T08:00:00Z') }),
    'دفعة مرحلة الزراعة: تم تأكيد المرحلة وهي بانتظار اعتماد المشرف، موعدها المتوقع ٢ ديسمبر.',
    'Payment for the planting stage: stage confirmed, awaiting admin approval, expected on 2 December.',
  ],
  [
    'approved',
    planting({ status: PaymentStatus.approved }),
    'دفعة مرحلة الزراعة: معتمدة وقيد الصرف، موعدها المتوقع ٢ ديسمبر.',
    'Payment for the planting stage: approved, to be paid soon, expected on 2 December.',
  ],
  [
    'paid',
    planting({ status: PaymentStatus.paid }),
    'دفعة مرحلة الزراعة: تم الصرف، مئة وخمسون ألف جنيه، في ٢ ديسمبر.',
    'Payment for the planting stage: paid, one hundred fifty thousand pounds, on 2 December.',
  ],
  [
    'paid, without a date',
    payment('p2', { stage: FarmingStage.harvest, status: PaymentStatus.paid, amount: 2000 }),
    'دفعة مرحلة الحصاد: تم الصرف، ألفا جنيه.',
    'Payment for the harvest stage: paid, two thousand pounds.',
  ],
  [
    'paid with an amount of 0',
    planting({ status: PaymentStatus.paid, amount: 0 }),
    'دفعة مرحلة الزراعة: تم الصرف، في ٢ ديسمبر.',
    'Payment for the planting stage: paid, on 2 December.',
  ],
  [
    'rejected',
    planting({ status: PaymentStatus.rejected, stage: FarmingStage.pestControl }),
    'دفعة مرحلة مكافحة الآفات: مرفوضة، موعدها المتوقع ٢ ديسمبر.',
    'Payment for the pest control stage: rejected, expected on 2 December.',
  ],
  [
    'failed',
    planting({ status: PaymentStatus.failed, expectedAt: undefined }),
    'دفعة مرحلة الزراعة: تعذر صرفها.',
    'Payment for the planting stage: the payment did not go through.',
  ],
])('a payment %s is said as one sentence in each language', async (_, shown, arabic, english) => {
  // A list with exactly one entry: the sentence goes to the voice in one piece, along with the
  // language it is to be read in.
  expect(await heard(shown, 'ar')).toEqual([{ text: arabic, language: 'ar-SA' }]);
  // Takes the Arabic page down before the English one is mounted, so the two are not alive
  // together.
  screen.unmount();
  expect(await heard(shown, 'en')).toEqual([{ text: english, language: 'en-US' }]);
});

it('says nothing digit by digit: no figure is left in the sentence but the day', async () => {
  const said = await heard(planting({ status: PaymentStatus.paid, amount: 1234567 }), 'en');
  // The day is the one figure allowed, so it is cut out before looking for digits. If nothing was
  // spoken the text is `undefined`, and `toMatch` fails on that rather than passing.
  expect(said[0]?.text.replace('2 December', '')).not.toMatch(/\d/);
});
