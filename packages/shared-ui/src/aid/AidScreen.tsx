/*
 * Loads the farmer's payments and bank account together and shows them as one scrolling tab.
 * Detail, QR and bank pages are pushed on top of it, and stage reports are sent from the payment
 * cards. A finished report or a return from the bank page raises a counter that is part of the
 * query key, which fetches both lists again. Messages are rendered outside the load state, so they
 * stay visible while the reload replaces the content.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { OrvaneRepository, Payment, User } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useScreenQuery } from '../data/use-screen-query';
import { useLatest, useMounted } from '../common/async-refs';
import { useAction } from '../common/use-action';
import { LoadState } from '../common/LoadState';
import { useTransientMessage } from '../common/TransientMessage';
import { usePages } from '../navigation/pages';
import { PaymentDetailPage } from '../payments/PaymentDetailPage';
import { BankCard } from './BankCard';
import { BankScreen } from './BankScreen';
import { PaymentCard } from './PaymentCard';
import { QrScreenLoader } from './QrScreenLoader';
import { StatCard } from './StatCard';
import { VerificationCard } from './VerificationCard';
import { dayText, nextPayment, receivedTotal, wholeNumber, type AidData } from './aid-figures';
import { touchTarget } from '../common/touch-target';

export interface AidScreenProps {
  readonly user: User;
  readonly repository: OrvaneRepository;
}

/**
 * The farmer's aid: what still blocks his payments, what he has received, the season's
 * payments stage by stage with the stage report, his QR code and his bank account.
 */
export function AidScreen({ user, repository }: AidScreenProps) {
  const { t } = useL10n();
  // Read after an await in reportStage, so the message uses the language chosen by then and not
  // the one in force when the button was pressed.
  const latestT = useLatest(t);
  const pages = usePages();
  const mounted = useMounted();
  const message = useTransientMessage({ testID: 'aid-message' });
  // Raised after a stage report and on return from the bank page: the loader shows until
  // the new answers are in.
  const [reloadCount, setReloadCount] = useState(0);
  // The functional update counts correctly even when called from an older render's closure, as
  // happens after an await.
  const reload = () => setReloadCount((count) => count + 1);
  // The two requests run side by side and share the query's abort signal. Promise.all rejects as
  // soon as one fails, so the screen never shows payments without the matching bank answer.
  const aid = useScreenQuery(['aid', reloadCount], (signal) =>
    Promise.all([repository.myPayments({ signal }), repository.myBank({ signal })]).then(
      ([payments, account]): AidData => ({ payments, account }),
    ),
  );

  // Tells the cards apart while a report is being sent. If payment A is reported, A's card gets
  // 'sending' and the others get 'waiting'; once the action is no longer busy every card is back
  // to 'ready'. The id is not cleared afterwards, which does no harm because it is read only while
  // busy.
  const [reportedId, setReportedId] = useState<string>();
  const report = useAction(
    (paymentId: string) => {
      // Set before the request starts, so the spinner lands on the card that was pressed.
      setReportedId(paymentId);
      return repository.completeStage(paymentId);
    },
    {
      failureText: {
        backendOr: t('تعذر تأكيد المرحلة، حاول مرة أخرى', 'Could not confirm the stage, try again'),
      },
    },
  );
  // Works on the settled result of the action instead of catching errors. Only a confirmed stage
  // reloads the figures; a failure shows its text and keeps the list as it is. Other result kinds
  // pass silently.
  const reportStage = async (paymentId: string) => {
    const result = await report.run(paymentId);
    if (result.kind === 'done') {
      message.show(latestT.current('تم تأكيد المرحلة', 'Stage confirmed'));
      reload();
    } else if (result.kind === 'failed') {
      message.show(result.text);
    }
  };

  // The card's payment object is passed on as it stands, so the detail page opens with the values
  // loaded here. Unlike openBank, nothing is reloaded when it closes.
  const openPayment = (payment: Payment) =>
    void pages.push((close) => (
      <PaymentDetailPage payment={payment} repository={repository} onClose={() => close()} />
    ));
  const openQr = () =>
    void pages.push((close) => <QrScreenLoader repository={repository} onClose={() => close()} />);
  // The push promise settles when the page closes, so the code after the await runs on return to
  // this tab. The mounted check skips the reload if the tab itself has gone in the meantime.
  const openBank = async () => {
    await pages.push((close) => <BankScreen repository={repository} onClose={() => close()} />);
    // Saved or not, the account may have changed meanwhile.
    if (mounted.current) reload();
  };

  return (
    <View style={styles.page} testID="tab-aid">
      <LoadState
        query={aid}
        failure={{ text: t('تعذر تحميل الدفعات', 'Could not load payments') }}
        messageTestID="aid-failed"
      >
        {({ payments, account }) => {
          // Supplies the date card; without a next payment, or without an expected date on it,
          // that card shows a dash.
          const next = nextPayment(payments);
          return (
            <ScrollView contentContainerStyle={styles.list}>
              <VerificationCard user={user} account={account} />
              <View style={styles.stats}>
                <StatCard
                  label={t('المستلم', 'Received')}
                  value={wholeNumber(receivedTotal(payments))}
                  testID="aid-received"
                />
                <StatCard label={t('القادمة', 'Next')} value="-" testID="aid-next" />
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  stats: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  gap: { height: 8 },
});
