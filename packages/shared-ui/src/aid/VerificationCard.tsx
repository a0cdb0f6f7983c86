/*
 * Tells the farmer which checks are still open before payments can reach him, or renders nothing.
 * The user and the bank account are reduced to a few conditions, and these first decide whether
 * the card appears and then which lines it holds. The two decisions must stay in step: each reason
 * to show the card needs a line that explains it.
 */
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { BankStatusCode, type BankAccount, type User } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { bankPending, phonePending } from './aid-figures';

export interface VerificationCardProps {
  readonly user: User;
  /**
   * Undefined means that no account was sent. bankPending answers false for that, so a missing
   * account needs its own test below.
   */
  readonly account: BankAccount | undefined;
}

/** What still stands between the farmer and his payments; nothing when nothing does. */
export function VerificationCard({ user, account }: VerificationCardProps) {
  const { t, isEn } = useL10n();
  const theme = useOrvaneTheme();
  const { waiting } = theme.orvane.status;
  const phoneWaits = phonePending(user);
  const bankWaits = bankPending(account);
  // A missing account alone is shown by the bank card, not here.
  if (!phoneWaits && !bankWaits && user.supportEligible) return null;

  // A condition that fails leaves false in the list, and the filter drops it. With a phone
  // pending, no account and no eligibility, two lines remain: the phone and the request for an
  // account. The eligibility line waits until the phone is no longer pending, but it also appears
  // when no phone was given at all.
  const lines = [
    phoneWaits &&
      t('رقم الهاتف بانتظار توثيق المشرف', 'Phone number is waiting for admin verification'),
    account === undefined &&
      t(
        'أرسل الحساب البنكي ليوثّقه المشرف — مطلوب لتأكيد المراحل والصرف',
        'Submit a bank account for admin verification — required to confirm stages and receive payments',
      ),
    bankWaits &&
      account !== undefined &&
      `${t('الحساب البنكي', 'Bank account')}: ${BankStatusCode.label(account.status, isEn)}`,
    !phoneWaits &&
      !user.supportEligible &&
      t(
        'بعد توثيق الهاتف وإكمال بياناتك الشخصية يعتمد المشرف أهليتك للدعم',
        'After the phone is verified and your profile is complete, an admin approves aid eligibility',
      ),
  ].filter((line): line is string => typeof line === 'string');

  return (
    <Card style={[styles.card, { backgroundColor: waiting.ground }]} testID="aid-verification">
      <Card.Content style={styles.content}>
        <Text
          variant="titleMedium"
          style={{ color: waiting.onGround, fontFamily: theme.orvane.fonts.medium }}
        >
          {t('التوثيق مطلوب قبل الدفعات', 'Verification is required before payments')}
        </Text>
        {lines.map((line) => (
          <Text key={line} variant="bodyMedium" style={{ color: waiting.onGround }}>
            {line}
          </Text>
        ))}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  content: { gap: 4 },
});
