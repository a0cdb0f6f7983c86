/*
 * Lists the details of a single bank account and, unless it is verified, offers to verify or
 * reject it. The decision is not made here: a press passes the account and the wanted status to
 * `onReview`, and the card changes when a new `account` arrives.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { BankStatus, BankStatusCode, type BankAccount } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ltrRun, fieldDirectionStyle, ownRun } from '../l10n/text-direction';
import { DetailLines } from '../common/DetailLines';
import { ChangeButton, type RunningChange } from './ChangeButton';

export interface FarmerBankCardProps {
  readonly account: BankAccount;
  /** The owner sees who reviewed the account. */
  readonly isOwner: boolean;
  readonly running: RunningChange;
  /**
   * Called with either `verified` or `rejected`; the whole account is passed so that the caller
   * can take its id.
   */
  readonly onReview: (account: BankAccount, status: BankStatus) => void;
}

/** One of the farmer's bank accounts; one that is not verified yet can be verified or rejected. */
export function FarmerBankCard({ account, isOwner, running, onReview }: FarmerBankCardProps) {
  const { t, isEn } = useL10n();
  // The holder's name is his own: it must not run into the bank's.
  const title = `${ownRun(account.bankName)} — ${ownRun(account.accountName)}`;
  // The reviewer's line has false or undefined as its text unless the viewer is the owner and a
  // reviewer's name is known.
  const lines = [
    { text: ltrRun(account.accountNumber, isEn), own: false },
    { text: BankStatusCode.label(account.status, isEn), own: false },
    {
      text:
        isOwner &&
        account.reviewedByName !== undefined &&
        `${t('وثّقه', 'Verified by')}: ${ownRun(account.reviewedByName)}`,
      own: false,
    },
    { text: account.reviewNotes, own: true },
  ];
  // A rejected account keeps both buttons, so it can still be verified later. The account id is
  // part of each change key: with id `7`, the keys are `bank-verify-7` and `bank-reject-7`, so a
  // change to one account does not show progress on another's card.
  return (
    <Card testID={`farmer-bank-${account.id}`}>
      <Card.Content style={styles.content}>
        <Text variant="titleMedium" style={fieldDirectionStyle(title, isEn)}>
          {title}
        </Text>
        <DetailLines lines={lines} testID="farmer-bank-line" />
        {account.status !== BankStatus.verified && (
          <View style={styles.buttons}>
            <ChangeButton
              label={t('توثيق', 'Verify')}
              changeKey={`bank-verify-${account.id}`}
              running={running}
              mode="contained"
              onPress={() => onReview(account, BankStatus.verified)}
            />
            <ChangeButton
              label={t('رفض', 'Reject')}
              changeKey={`bank-reject-${account.id}`}
              running={running}
              onPress={() => onReview(account, BankStatus.rejected)}
            />
          </View>
        )}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: 2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
