/*
 * Loads one farmer's record and draws it as a column of cards whose buttons report back to
 * handlers on this page. Every change goes through `change`, which runs its steps under a key,
 * shows a failure as a message and closes the page after a deletion. The key in `running` disables
 * the change buttons and picks the one that shows progress. Steps that need an answer first open a
 * dialog and end as `unchanged` when it is declined. Payments and the history open as further
 * pages on top.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import {
  BankStatus,
  PaymentStatus,
  UserRole,
  type BankAccount,
  type Farmer,
  type FarmerDetail,
  type OrvaneRepository,
  type Payment,
} from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useFarmerChanges, useFarmerQuery } from '../queries/farmers';
import { LoadState } from '../common/LoadState';
import { SectionHeading } from '../common/SectionHeading';
import { useConfirm } from '../common/ConfirmDialog';
import { useReasonPrompt } from '../common/use-reason-prompt';
import { useTransientMessage } from '../common/TransientMessage';
import { useLatest } from '../common/async-refs';
import { AppBarAction } from '../navigation/AppBarAction';
import { PageFrame } from '../navigation/PageFrame';
import { usePages } from '../navigation/pages';
import { usePlatform } from '../platform/PlatformProvider';
import { PaymentDetailPage } from '../payments/PaymentDetailPage';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { ChangeButton } from './ChangeButton';
import { EligibilityCard } from './EligibilityCard';
import { FarmerBanState } from './FarmerBanState';
import { FarmerBankCard } from './FarmerBankCard';
import { FarmerIdentityCard } from './FarmerIdentityCard';
import { FarmerPaymentCard } from './FarmerPaymentCard';
import { FarmerPhoneCard } from './FarmerPhoneCard';
import { FarmerHistoryPageLoader } from './FarmerHistoryPageLoader';
import { useMarkPaidDialog } from './MarkPaidDialog';
import { farmerDetailTitle } from './farmer-page-titles';
import { useFarmerPageChanges, type ChangeEnd } from './use-farmer-changes';
import type { PaymentAction } from './payment-actions';
import { readableColumn } from '../common/readable-column';

export interface FarmerDetailPageProps {
  readonly farmerId: string;
  readonly repository: OrvaneRepository;
  /** The signed-in user's role: the owner sees more and may delete. */
  readonly role: UserRole;
  readonly onClose: () => void;
}

/** Sent in Arabic whatever the interface language: the backend shows it to the farmer as it is. */
const REJECTED_NOTE = 'مرفوض من المشرف';

/** One farmer as staff review him: phone, eligibility, ban, bank accounts and payments. */
export function FarmerDetailPage({ farmerId, repository, role, onClose }: FarmerDetailPageProps) {
  const { t } = useL10n();
  // Steps read the translator through this ref when they run, so a dialog uses the language of the
  // latest render and not the one captured when the handler was created.
  const latestT = useLatest(t);
  const theme = useOrvaneTheme();
  const pages = usePages();
  const platform = usePlatform();
  // Decides whether the history action and the delete button are drawn, and is passed down to the
  // bank and payment cards.
  const isOwner = role === UserRole.owner;
  const message = useTransientMessage();
  const { confirm, element: confirmElement } = useConfirm();
  const reason = useReasonPrompt();
  const markPaid = useMarkPaidDialog(repository, platform);
  const detail = useFarmerQuery(repository, farmerId);
  // Asked again in place: the record stays on screen until the new one is there.
  const record = useFarmerChanges(repository, farmerId);
  const changes = useFarmerPageChanges();
  // Undefined while nothing runs; otherwise the key given to `change`, compared with each button's
  // `changeKey`.
  const { running } = changes;

  // Steps end with `changed`, `unchanged` or `deleted`. Only `deleted` has an effect here, closing
  // the page because its record is gone; the other two leave it open. Any result that is neither
  // `failed` nor `done` passes silently.
  const change = async (key: string, steps: () => Promise<ChangeEnd>) => {
    const result = await changes.run(key, steps);
    if (result.kind === 'failed') message.show(result.text, 'alert');
    else if (result.kind === 'done' && result.value === 'deleted') onClose();
  };
  /** A change sent at once, without a dialog. */
  const send = (key: string, call: () => Promise<void>) =>
    void change(key, async () => {
      // Awaited so that a rejected call leaves the steps before `changed` is returned and reaches
      // `changes.run` as a failure.
      await call();
      return 'changed';
    });

  // A note goes along only with a rejection; an approval sends none.
  const reviewPhone = (farmer: Farmer, approve: boolean) =>
    send(approve ? 'phone-verify' : 'phone-reject', () =>
      record.reviewPhone({
        id: farmer.id,
        approve,
        notes: approve ? undefined : REJECTED_NOTE,
      }),
    );
  // The key has to equal the one `FarmerBankCard` builds: account `7` with status `verified` gives
  // `bank-verify-7`. Any other status is keyed as a rejection, while the note is added for
  // `rejected` alone.
  const reviewBank = (account: BankAccount, status: BankStatus) =>
    send(`bank-${status === BankStatus.verified ? 'verify' : 'reject'}-${account.id}`, () =>
      record.reviewBank({
        id: account.id,
        status,
        notes: status === BankStatus.rejected ? REJECTED_NOTE : undefined,
      }),
    );
  // The question is asked inside the steps, so asking for the reason and sending the ban count as
  // one change.
  const ban = (farmer: Farmer) =>
    void change('ban', async () => {
      const tr = latestT.current;
      const why = await reason.ask({
        title: tr('إيقاف المستخدم', 'Ban user'),
        label: tr('التقرير / السبب — يمنع الدخول للتطبيق', 'Report / reason — blocks app login'),
        confirmLabel: tr('إيقاف', 'Ban'),
        about: farmer.id,
      });
      // Covers a dismissed prompt as well as an empty reason: no ban is sent without a text.
      if (!why) return 'unchanged';
      await record.suspend({ id: farmer.id, reason: why });
      // Reached only after the ban went through; when `suspend` rejects, the prompt is not told
      // that the reason was sent.
      reason.sent(farmer.id);
      return 'changed';
    });
  // The payment id in the key keeps progress on the payment concerned when the farmer has several.
  const pay = (payment: Payment) =>
    void change(`pay-${payment.id}`, async () => {
      const answer = await markPaid.ask(payment.id);
      if (answer.kind === 'cancelled') return 'unchanged';
      // The dialog's details are spread last, so a field there named `id` or `status` would
      // replace the ones above.
      await record.setPaymentStatus({
        id: payment.id,
        status: PaymentStatus.paid,
        ...answer.details,
      });
      // As with a ban, the dialog hears of success only once the backend call has resolved.
      markPaid.paid(payment.id);
      return 'changed';
    });
  // Approving and reopening are sent at once; paying goes through a dialog first, because it needs
  // details to send along.
  const onPaymentAction = (payment: Payment, action: PaymentAction) => {
    switch (action) {
      case 'approve':
        return send(`approve-${payment.id}`, () =>
          record.setPaymentStatus({ id: payment.id, status: PaymentStatus.approved }),
        );
      case 'pay':
        return pay(payment);
      case 'reopen':
        return send(`reopen-${payment.id}`, () => record.reopenPayment(payment.id));
    }
  };
  // Confirmed first, since it creates payments; declining ends as `unchanged` and nothing is sent.
  const newCycle = (farmer: Farmer) =>
    void change('new-cycle', async () => {
      const tr = latestT.current;
      const yes = await confirm({
        title: tr('دورة دفعات جديدة', 'New payment cycle'),
        body: tr(
          'سيتم إنشاء خمس دفعات جديدة يمكن للمزارع المطالبة بها من البداية.',
          'Five new payments will be created so the farmer can claim them from the start.',
        ),
        confirmLabel: tr('إنشاء', 'Create'),
      });
      if (!yes) return 'unchanged';
      await record.newPaymentCycle(farmer.id);
      return 'changed';
    });
  const remove = (farmer: Farmer) =>
    void change('delete', async () => {
      const tr = latestT.current;
      const yes = await confirm({
        title: tr('حذف الحساب', 'Delete account'),
        body: tr(
          'سيُحذف الحساب نهائياً ولن يتمكن المستخدم من الدخول. هذا الإجراء للمالك فقط.',
          'The account will be permanently deleted and the user will no longer be able to sign in. Owner only.',
        ),
        confirmLabel: tr('حذف نهائي', 'Delete permanently'),
        destructive: true,
      });
      if (!yes) return 'unchanged';
      await record.remove(farmer.id);
      // The one place that returns `deleted`, which makes `change` call `onClose`. A failed
      // removal never gets here, so the page stays open with the error message.
      return 'deleted';
    });

  // `close` is wrapped so that the page's `onClose` calls it without arguments.
  const openPayment = (payment: Payment) =>
    void pages.push((close) => (
      <PaymentDetailPage payment={payment} repository={repository} onClose={() => close()} />
    ));
  const openHistory = () =>
    void pages.push((close) => (
      <FarmerHistoryPageLoader
        farmerId={farmerId}
        repository={repository}
        onClose={() => close()}
      />
    ));

  const historyLabel = t('السجل', 'History');
  // For anyone but the owner this is false, which React draws as nothing.
  const historyAction: ReactNode = isOwner && (
    <AppBarAction
      icon="history"
      label={historyLabel}
      onPress={openHistory}
      testID="farmer-history-open"
    />
  );

  // Called by `LoadState` with the loaded record, so the cards and their handlers always receive a
  // farmer that exists. The handlers take the farmer as an argument instead of reading the query
  // again.
  const body = ({ farmer, bankAccounts, payments }: FarmerDetail) => (
    <ScrollView contentContainerStyle={[styles.list, readableColumn]} testID="farmer-detail">
      <FarmerIdentityCard farmer={farmer} />
      <EligibilityCard
        eligible={farmer.supportEligible}
        running={running}
        onChanged={(eligible) =>
          send('eligibility', () => record.setEligibility(farmer.id, eligible))
        }
      />
      <SectionHeading text={t('رقم الهاتف', 'Phone number')} />
      <FarmerPhoneCard
        farmer={farmer}
        running={running}
        onReview={(approve) => reviewPhone(farmer, approve)}
      />
      <FarmerBanState
        farmer={farmer}
        running={running}
        onBan={() => ban(farmer)}
        onLift={() =>
          send('lift-ban', () =>
            record.suspend({ id: farmer.id, reason: 'unsuspend', suspended: false }),
          )
        }
      />
      <SectionHeading text={t('الحساب البنكي', 'Bank account')} />
      {bankAccounts.length === 0 ? (
        <Text variant="bodyMedium">{t('لا يوجد حساب', 'No account')}</Text>
      ) : (
        bankAccounts.map((account) => (
          <FarmerBankCard
            key={account.id}
            account={account}
            isOwner={isOwner}
            running={running}
            onReview={reviewBank}
          />
        ))
      )}
      <SectionHeading text={t('الدفعات', 'Payments')} />
      <ChangeButton
        label={t('إعادة فتح المطالبة (دورة جديدة)', 'Reopen claims (new cycle)')}
        changeKey="new-cycle"
        running={running}
        mode="contained-tonal"
        icon="refresh"
        onPress={() => newCycle(farmer)}
      />
      {payments.map((payment) => (
        <FarmerPaymentCard
          key={payment.id}
          payment={payment}
          isOwner={isOwner}
          running={running}
          onOpen={openPayment}
          onAction={onPaymentAction}
        />
      ))}
      {isOwner && (
        <View style={styles.delete}>
          <ChangeButton
            label={t('حذف الحساب نهائياً', 'Delete account permanently')}
            changeKey="delete"
            running={running}
            icon="delete-forever"
            textColor={theme.colors.error}
            style={{ borderColor: theme.colors.error }}
            onPress={() => remove(farmer)}
          />
        </View>
      )}
    </ScrollView>
  );

  // The dialogs and the message sit beside `LoadState`, not inside `body`, so they do not depend
  // on the record being drawn: an open question or an error stays mounted whatever state the query
  // is in.
  return (
    <PageFrame
      title={farmerDetailTitle(t)}
      onBack={onClose}
      testID="farmer"
      actions={historyAction}
    >
      <LoadState query={detail} failure="withErrorText" retry>
        {body}
      </LoadState>
      {confirmElement}
      {reason.element}
      {markPaid.element}
      {message.element}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  delete: { marginTop: 12 },
});
