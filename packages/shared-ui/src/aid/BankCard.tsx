/*
 * Draws the farmer's bank account as a tappable card whose look depends on whether an account
 * exists and on its status. The look is worked out first as plain data, and the markup then fills
 * in the theme's ordinary colours wherever that data leaves one out. It loads nothing itself: the
 * account and the press handler come from the parent.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text, TouchableRipple } from 'react-native-paper';
import { BankStatus, type BankAccount } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { ownRun } from '../l10n/text-direction';
import { cardRow } from '../common/card-row';
import type { IconName } from '../theme/icon-names';
import type { TintColors } from '../theme/status-colors';

export interface BankCardProps {
  readonly account: BankAccount | undefined;
  readonly onPress: () => void;
}

/**
 * Everything that varies between statuses is gathered here, so the markup below needs no status
 * checks of its own.
 */
interface BankCardLook {
  readonly icon: IconName;
  /** Undefined: the card's own colours. */
  readonly tint?: TintColors;
  /**
   * When absent, the icon takes the colour of the subtitle; only the verified look sets it.
   */
  readonly iconColor?: string;
  readonly subtitle: string;
}

/** The farmer's bank account as one card; tapping it opens the account page. */
export function BankCard({ account, onPress }: BankCardProps) {
  const { t } = useL10n();
  const theme = useOrvaneTheme();
  const { verified, waiting } = theme.orvane.status;
  // No account is handled before the switch, since there is no status to read yet. The switch has
  // no default: with strict checks, a status added to `BankStatus` fails to compile here until it
  // is given a look. The bank's name is data rather than translated text, so it can run in another
  // direction than the words before it and goes through `ownRun`.
  const look = ((): BankCardLook => {
    if (account === undefined)
      return { icon: 'bank-outline', subtitle: t('ارفع بيانات البنك', 'Upload bank details') };
    switch (account.status) {
      case BankStatus.verified:
        return {
          icon: 'check-decagram',
          tint: verified,
          iconColor: verified.mark,
          subtitle: `${t('موثق — ', 'Verified — ')}${ownRun(account.bankName)}`,
        };
      case BankStatus.rejected:
        return {
          icon: 'timer-sand',
          tint: waiting,
          subtitle: t('مرفوض. عدّل البيانات وأعد الإرسال', 'Rejected. Edit and resubmit'),
        };
      case BankStatus.pendingReview:
      case BankStatus.needsUpdate:
        return {
          icon: 'timer-sand',
          tint: waiting,
          subtitle: t(
            'تم رفع البيانات، في انتظار التوثيق',
            'Details uploaded, waiting for verification',
          ),
        };
    }
  })();
  const { tint } = look;
  // A tinted card uses the tint's single text colour for both title and subtitle. Without a tint
  // the two differ, the subtitle being the fainter one, and the background is left to the card
  // itself.
  const textColor = tint?.onGround ?? theme.colors.onSurface;
  const subtleColor = tint?.onGround ?? theme.colors.onSurfaceVariant;

  return (
    <Card style={tint && { backgroundColor: tint.ground }} testID="aid-bank-card">
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        style={styles.ripple}
        testID="aid-bank-open"
      >
        <View style={cardRow.row}>
          <Icon source={look.icon} size={28} color={look.iconColor ?? subtleColor} />
          <View style={cardRow.texts}>
            <Text variant="titleMedium" style={{ color: textColor }}>
              {t('الحساب البنكي', 'Bank account')}
            </Text>
            <Text variant="bodyMedium" style={{ color: subtleColor }}>
              {look.subtitle}
            </Text>
          </View>
        </View>
      </TouchableRipple>
    </Card>
  );
}

/**
 * Rounds the ripple's own box, so that the press effect does not end in square corners.
 */
const styles = StyleSheet.create({
  ripple: { borderRadius: 12 },
});
