/*
 * Turns the step chosen by nextStep into a title and a detail in the farmer's language. It decides
 * nothing about which step is due: it switches on the step's kind and reads only the fields which
 * that kind carries. Steps that concern a payment name its farming stage in the title.
 */
import { BankStatus, FarmingStageCode } from '@kimra/core';
import type { L10nScope } from '../l10n/L10n';
import { ownRun } from '../l10n/text-direction';
import type { NextStep } from './next-step';

export interface NextStepText {
  readonly title: string;
  readonly detail: string;
}

/** What the next-step card says: the step in a few words, and what to do or to expect. */
export function nextStepText(step: NextStep, { t, isEn, lookupLabel }: L10nScope): NextStepText {
  // Asks only for an object with a stage, and takes the stage's type from the label function
  // itself, so both stay in agreement.
  const stage = (payment: { stage: Parameters<typeof FarmingStageCode.label>[0] }) =>
    FarmingStageCode.label(payment.stage, isEn);
  // There is no default case: under strict type checking, a new kind in NextStep without a case
  // here fails to compile, because the function could then end without a text.
  switch (step.kind) {
    // nextStep gives this kind only with at least one missing item, so the list after the colon is
    // not empty. Each item serves as both arguments of lookupLabel, and Arabic joins the labels
    // with its own comma.
    case 'completeProfile':
      return {
        title: t('أكمل بياناتك الشخصية', 'Complete your profile'),
        detail: `${t('ناقص', 'Missing')}: ${step.missing
          .map((item) => lookupLabel(item, item))
          .join(isEn ? ', ' : '، ')}`,
      };
    case 'addPhone':
      return {
        title: t('أضف رقم هاتفك', 'Add your phone number'),
        detail: t('يوثّقه المشرف قبل الدفعات', 'An admin verifies it before payments'),
      };
    case 'submitBank':
      return {
        title: t('أرسل حسابك البنكي', 'Send your bank account'),
        detail: t(
          'مطلوب لتأكيد المراحل واستلام الدفعات',
          'It is needed to confirm stages and receive payments',
        ),
      };
    // The title separates the two statuses this kind can carry. The note is shown only if
    // something is left after trimming; notes of undefined or "  " give the general instruction
    // instead.
    case 'fixBank':
      return {
        title:
          step.status === BankStatus.rejected
            ? t('رُفض حسابك البنكي', 'Your bank account was rejected')
            : t('حسابك البنكي يحتاج تحديثاً', 'Your bank account needs an update'),
        detail:
          step.notes !== undefined && step.notes.trim() !== ''
            ? `${t('ملاحظة المشرف', 'Admin note')}: ${ownRun(step.notes)}`
            : t('عدّل البيانات وأعد الإرسال', 'Edit the details and send them again'),
      };
    // Comes up only once an account has been sent and needs no correction. If phone and account
    // both await review, nextStep names the phone first.
    case 'phoneReview':
      return {
        title: t('رقم هاتفك بانتظار توثيق المشرف', 'Your phone number awaits admin verification'),
        detail: t('لا شيء عليك الآن، سنخبرك عند توثيقه', 'Nothing to do now; you will be told'),
      };
    // Covers an account whose status is neither verified, rejected nor needing an update.
    case 'bankReview':
      return {
        title: t('حسابك البنكي قيد المراجعة', 'Your bank account is under review'),
        detail: t('لا شيء عليك الآن، سنخبرك عند توثيقه', 'Nothing to do now; you will be told'),
      };
    case 'eligibilityReview':
      return {
        title: t(
          'أهليتك للدعم بانتظار اعتماد المشرف',
          'Your aid eligibility awaits admin approval',
        ),
        detail: t('لا شيء عليك الآن، سنخبرك عند اعتمادها', 'Nothing to do now; you will be told'),
      };
    // The quoted words repeat the label of the button on PaymentCard in both languages, so a
    // change there has to be made here too.
    case 'reportStage':
      return {
        title: t(`مرحلة ${stage(step.payment)}`, `The ${stage(step.payment)} stage`),
        detail: t(
          'عندما تكملها اضغط «أكملت المرحلة» في الدفعات',
          'When you finish it, press “Stage completed” in Payments',
        ),
      };
    case 'stageReview':
      return {
        title: t(
          `مرحلة ${stage(step.payment)} بانتظار اعتماد المشرف`,
          `The ${stage(step.payment)} stage awaits admin approval`,
        ),
        detail: t('ثم تُصرف دفعتها', 'Its payment follows'),
      };
    case 'payout':
      return {
        title: t(
          `دفعة مرحلة ${stage(step.payment)} معتمدة`,
          `The ${stage(step.payment)} payment is approved`,
        ),
        detail: t('تُصرف إلى حسابك البنكي قريباً', 'It will be paid into your bank account soon'),
      };
    // Stands for both rejected and failed payments, which is why the wording leaves the cause open
    // and sends the farmer to the payment's own status.
    case 'paymentProblem':
      return {
        title: t(
          `تعذر صرف دفعة مرحلة ${stage(step.payment)}`,
          `The ${stage(step.payment)} payment did not go through`,
        ),
        detail: t(
          'افتحها لتعرف حالتها، أو تواصل مع المشرف',
          'Open it for its status, or ask an admin',
        ),
      };
  }
}
