/*
 * Draws one payment of a farmer as a card: text lines in a pressable block, with change buttons
 * below it. The text comes from `linesOf` and the choice of buttons from `paymentActions`, both
 * worked out again from the payment on each render, so the card holds no state of its own. Presses
 * go up to the parent through `onOpen` and `onAction`, and the change under way comes down through
 * `running` to each button.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import { FarmingStageCode, PaymentStatusCode, type Payment } from '@kimra/core';
import { useL10n, type L10nScope } from '../l10n/L10n';
import { ltrRun, ownRun } from '../l10n/text-direction';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { paidAmount } from '../common/paid-amount';
import { wholeNumber } from '../l10n/whole-number';
import { cardRow } from '../common/card-row';
import { ChangeButton, type RunningChange } from './ChangeButton';
import { paymentActions, type PaymentAction } from './payment-actions';

export interface FarmerPaymentCardProps {
  readonly payment: Payment;
  /** The owner sees who approved and who paid. */
  readonly isOwner: boolean;
  /**
   * Handed unchanged to each button; `useFarmerPageChanges` yields the key of the change under
   * way, or undefined when there is none.
   */
  readonly running: RunningChange;
  readonly onOpen: (payment: Payment) => void;
  /**
   * Only reports the press: a dialog or a request is up to the parent.
   */
  readonly onAction: (payment: Payment, action: PaymentAction) => void;
}

/**
 * Builds the lines under the title in the order they appear. A condition that fails leaves `false`
 * in the array, and the filter at the end drops whatever is not a string. A payment in cycle 1
 * gets no cycle line, while one in cycle 2 shows "Cycle 2". Approver and payer names need both
 * `isOwner` and a recorded name, so staff who are not the owner never see them here.
 */
function linesOf(payment: Payment, isOwner: boolean, { t, isEn }: L10nScope): string[] {
  // Compared with undefined below, not tested for truth, so that an amount of 0 would still get
  // its line.
  const amount = paidAmount(payment);
  return [
    PaymentStatusCode.label(payment.status, isEn),
    payment.cycle > 1 && `${t('دورة ', 'Cycle ')}${ltrRun(String(payment.cycle), isEn)}`,
    payment.stageSubmittedAt !== undefined && t('أكد المرحلة', 'Stage confirmed'),
    isOwner &&
      payment.approvedByName !== undefined &&
      `${t('اعتمد', 'Approved')}: ${ownRun(payment.approvedByName)}`,
    isOwner &&
      payment.paidByName !== undefined &&
      `${t('صرف', 'Paid')}: ${ownRun(payment.paidByName)}`,
    payment.receiptNumber !== undefined &&
      `${t('عملية', 'Txn')}: ${ltrRun(payment.receiptNumber, isEn)}`,
    amount !== undefined && ltrRun(wholeNumber(amount), isEn),
  ].filter((line): line is string => typeof line === 'string');
}

/** One payment of the farmer: the row opens its page, the buttons move it on. */
export function FarmerPaymentCard(props: FarmerPaymentCardProps) {
  const { payment, isOwner, running, onOpen, onAction } = props;
  const l10n = useL10n();
  const { t, isEn } = l10n;
  const theme = useOrvaneTheme();
  // Typed as a full record, so a new `PaymentAction` does not compile until it has a label here.
  const labels: Record<PaymentAction, string> = {
    approve: t('اعتماد للصرف', 'Approve for payment'),
    pay: t('صرف + إشعار', 'Pay + receipt'),
    reopen: t('إعادة المطالبة', 'Reopen claim'),
  };
  // Empty for a payment pending review whose stage is not confirmed; the button row, padding
  // included, is then left out.
  const actions = paymentActions(payment);
  // Change keys join action and payment id, as in "approve-17", so that the same action on two
  // payments of one page has two different keys.
  return (
    <Card testID={`farmer-payment-${payment.id}`}>
      {/* The buttons sit under the pressable row, never inside it. */}
      <TouchableRipple
        onPress={() => onOpen(payment)}
        accessibilityRole="button"
        style={styles.opener}
      >
        <View style={cardRow.row}>
          <View style={cardRow.texts}>
            <Text variant="titleMedium">{FarmingStageCode.label(payment.stage, isEn)}</Text>
            {linesOf(payment, isOwner, l10n).map((line, index) => (
              <Text
                key={index}
                variant="bodyMedium"
                style={{ color: theme.colors.onSurfaceVariant }}
                testID="farmer-payment-line"
              >
                {line}
              </Text>
            ))}
          </View>
        </View>
      </TouchableRipple>
      {actions.length > 0 && (
        <View style={styles.buttons}>
          {actions.map((action) => (
            <ChangeButton
              key={action}
              label={labels[action]}
              changeKey={`${action}-${payment.id}`}
              running={running}
              mode={action === 'reopen' ? 'outlined' : 'contained'}
              onPress={() => onAction(payment, action)}
            />
          ))}
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  opener: { borderRadius: 12 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
});
