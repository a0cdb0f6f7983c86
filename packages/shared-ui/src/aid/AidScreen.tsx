/*
 * Shows the farmer's aid tab from a single standing query that yields his payments, his bank
 * account and possibly a fresher user. From that answer it derives the next step, the three
 * figures and one card per payment. Reporting a stage and returning from the bank page go through
 * the change hooks, after which the query asks again and the cards are redrawn. One report action
 * serves all payment cards, so the screen also remembers which payment was reported and which one
 * failed. Payment details, the QR code and the bank form open as pages pushed on top.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { OrvaneRepository, Payment, User } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useLatest, useMounted } from '../common/async-refs';
import { useAction } from '../common/use-action';
import { usePaymentChanges } from '../queries/payments';
import { useBankChanges } from '../queries/bank';
import { LoadState } from '../common/LoadState';
import { useTransientMessage } from '../common/TransientMessage';
import { usePages } from '../navigation/pages';
import { PaymentDetailPage } from '../payments/PaymentDetailPage';
import { BankCard } from './BankCard';
import { PaymentCard } from './PaymentCard';
import { QrScreenLoader } from './QrScreenLoader';
import { StatCard } from './StatCard';
import { VerificationCard } from './VerificationCard';
import { dayText } from '../l10n/day-text';
import { nextPayment, receivedTotal } from './aid-figures';
import { wholeNumber } from '../l10n/whole-number';
import { touchTarget } from '../common/touch-target';
import { NextStepCard } from './NextStepCard';
import { nextStep } from './next-step';
import { useStandingQuery } from './standing-query';
import { useBankPage } from './use-bank-page';
import { readableColumn } from '../common/readable-column';

export interface AidScreenProps {
  readonly user: User;
  readonly repository: OrvaneRepository;
  /** The shell's tab switch, for the next step that is taken on another tab. */
  readonly onOpenTab: (code: 'profile' | 'aid') => void;
  /** Told when the backend's user differs from `user` (staff reviewed him meanwhile). */
  readonly onUserChanged: (user: User) => void;
}

/**
 * The farmer's aid: what still blocks his payments, what he has received, the season's
 * payments stage by stage with the stage report, his QR code and his bank account.
 */
export function AidScreen({ user, repository, onOpenTab, onUserChanged }: AidScreenProps) {
  const { t } = useL10n();
  // The success message is chosen after an await, when the language may have been switched; the
  // ref gives the translator of the latest render instead of the one captured when the report
  // began.
  const latestT = useLatest(t);
  const pages = usePages();
  // Pages opened from here can outlast this screen, so the callbacks that run after one closes
  // look at this first.
  const mounted = useMounted();
  const message = useTransientMessage();
  // A stage report asks anew, as does the return from the bank page: the loader shows until
  // the new answers are in.
  const aid = useStandingQuery(repository, user, onUserChanged);
  const payments = usePaymentChanges(repository);
  const bank = useBankChanges(repository);

  // Set when a report starts and not cleared afterwards; it only means something while
  // `report.busy` is true.
  const [reportedId, setReportedId] = useState<string>();
  // Said on the card it is about, not in a message that would cover the cards below.
  const [reportFailure, setReportFailure] = useState<{ id: string; text: string }>();
  // There is one action for the whole list, not one per card. The id is recorded before the
  // request starts, so the right card can show that it is sending.
  const report = useAction(
    (paymentId: string) => {
      setReportedId(paymentId);
      return payments.completeStage(paymentId);
    },
    {
      failureText: {
        own: t('تعذر تأكيد المرحلة، حاول مرة أخرى', 'Could not confirm the stage, try again'),
      },
    },
  );
  // The old failure is removed first, so a retry does not run beneath its own earlier error, and
  // at most one card carries a failure at a time. A result that is neither done nor failed changes
  // nothing on the screen.
  const reportStage = async (paymentId: string) => {
    setReportFailure(undefined);
    const result = await report.run(paymentId);
    if (result.kind === 'done') {
      message.show(latestT.current('تم تأكيد المرحلة', 'Stage confirmed'));
    } else if (result.kind === 'failed') {
      setReportFailure({ id: paymentId, text: result.text });
    }
  };

  // The page receives the payment as it was when the card was pressed. The promise of the push is
  // dropped on purpose, because nothing here waits for the page to close.
  const openPayment = (payment: Payment) =>
    void pages.push((close) => (
      <PaymentDetailPage payment={payment} repository={repository} onClose={() => close()} />
    ));
  const openQr = () =>
    void pages.push((close) => <QrScreenLoader repository={repository} onClose={() => close()} />);
  const showBank = useBankPage(repository);
  // The bank query is told about the closing only after the page has gone, whether or not anything
  // was saved there, and only if this screen is still mounted.
  const openBank = async () => {
    await showBank();
    if (mounted.current) bank.pageClosed('anew');
  };

  return (
    <View style={styles.page} testID="tab-aid">
      <LoadState query={aid} failure={{ text: t('تعذر تحميل الدفعات', 'Could not load payments') }}>
        {(standing) => {
          // Inside this function `payments` is the loaded list and hides the outer `payments`,
          // which holds the change functions; `reportStage` was defined outside and still uses the
          // latter.
          const { payments, account } = standing;
          const next = nextPayment(payments);
          // The user that came with the answer wins over the prop when there is one, so the step
          // is worked out from the same load as the payments and the account.
          const step = nextStep(standing.user ?? user, standing);
          // Missing figures show as a dash: with no next payment both the amount and the date are
          // "-", and a next payment with amount 0 also shows "-" rather than a zero. While a
          // report runs, only the reported card is "sending" and the others are "waiting": with
          // payments a, b and c and a report on b, a and c wait until it settles, then all three
          // return to "ready".
          return (
            <ScrollView contentContainerStyle={[styles.list, readableColumn]}>
              {step && (
                <NextStepCard
                  step={step}
                  place="aid"
                  repository={repository}
                  onOpenTab={onOpenTab}
                  onBankClosed={() => mounted.current && bank.pageClosed('anew')}
                />
              )}
              <VerificationCard user={user} account={account} />
              <View style={styles.stats}>
                <StatCard
                  label={t('المستلم', 'Received')}
                  value={wholeNumber(receivedTotal(payments))}
                  testID="aid-received"
                />
                <StatCard
                  label={t('القادمة', 'Next')}
                  value={next !== undefined && next.amount > 0 ? wholeNumber(next.amount) : '-'}
                  testID="aid-next"
                />
                <StatCard
                  label={t('الموعد', 'Date')}
                  value={next?.expectedAt === undefined ? '-' : dayText(next.expectedAt)}
                  testID="aid-date"
                />
              </View>
              {payments.map((payment) => (
                <PaymentCard
                  key={payment.id}
                  payment={payment}
                  stageReport={
                    !report.busy ? 'ready' : reportedId === payment.id ? 'sending' : 'waiting'
                  }
                  reportFailure={reportFailure?.id === payment.id ? reportFailure.text : undefined}
                  onOpen={() => openPayment(payment)}
                  onReportStage={() => void reportStage(payment.id)}
                />
              ))}
              <Button
                mode="contained"
                onPress={openQr}
                testID="aid-show-qr"
                contentStyle={touchTarget.button}
              >
                {t('عرض الرمز', 'Show QR')}
              </Button>
              <View style={styles.gap} />
              <BankCard account={account} onPress={() => void openBank()} />
            </ScrollView>
          );
        }}
      </LoadState>
      {message.element}
    </View>
  );
}

/**
 * The wide cards stack in `list`, while `stats` puts the three figures side by side with equal
 * gaps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room at the end, so that the last card can be scrolled above a transient message.
  list: { padding: 16, paddingBottom: 96 },
  stats: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  gap: { height: 8 },
});
