/*
 * Presents one already chosen next step as a card with an icon, a title, a detail and, where there
 * is something to do, a press action. The step's kind drives everything: it selects the icon, the
 * wording and the action, and a step without an action is drawn as plain content with no arrow.
 * The same wording is handed to the read-aloud hook, whose button appears only when a reader is
 * available. The parent chooses the step and is told when the bank page closes, so that it can
 * load anew.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text, TouchableRipple } from 'react-native-paper';
import type { OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { cardRow } from '../common/card-row';
import { usePages } from '../navigation/pages';
import { PaymentDetailPage } from '../payments/PaymentDetailPage';
import type { IconName } from '../theme/icon-names';
import { nextStepText } from './next-step-text';
import type { NextStep } from './next-step';
import { useBankPage } from './use-bank-page';
import { useReadAloud } from '../speech/use-read-aloud';
import { spokenText } from '../speech/spoken-text';
import { ListenButton } from '../speech/ListenButton';

/** Where the card is drawn: on the payments tab a stage is reported on its own card below. */
export type NextStepPlace = 'home' | 'aid';

export interface NextStepCardProps {
  readonly step: NextStep;
  readonly place: NextStepPlace;
  /**
   * Not used for loading in this card; it is passed on to the bank and payment pages it opens.
   */
  readonly repository: OrvaneRepository;
  readonly onOpenTab: (code: 'profile' | 'aid') => void;
  /** The bank page closed: what the card was drawn from may have changed. */
  readonly onBankClosed: () => void;
}

/**
 * The `Record` type demands an entry for each kind, so a new step does not compile until it has an
 * icon. The hourglass marks the kinds that wait for a review.
 */
const ICONS: Readonly<Record<NextStep['kind'], IconName>> = {
  completeProfile: 'account',
  addPhone: 'account',
  submitBank: 'bank-outline',
  fixBank: 'bank-outline',
  phoneReview: 'timer-sand',
  bankReview: 'timer-sand',
  eligibilityReview: 'timer-sand',
  reportStage: 'cash-multiple',
  stageReview: 'timer-sand',
  payout: 'cash-multiple',
  paymentProblem: 'cash-multiple',
};

/** The farmer's next step towards his next payment, as one card that leads to it. */
export function NextStepCard({
  step,
  place,
  repository,
  onOpenTab,
  onBankClosed,
}: NextStepCardProps) {
  const l10n = useL10n();
  const { t, isEn } = l10n;
  const theme = useOrvaneTheme();
  const pages = usePages();
  const openBank = useBankPage(repository);
  const { title, detail } = nextStepText(step, l10n);
  const heading = t('خطوتك التالية', 'Your next step');
  // The heading is joined to the title so a listener hears what the card is about before the step
  // itself; the locale tells the reader which language to speak.
  const reader = useReadAloud(spokenText(`${heading}: ${title}`, detail), l10n.locale);

  // An undefined action means there is nothing to open, and it also removes the arrow and the
  // button role. Since undefined is an allowed result, do not count on the compiler to point out a
  // kind missing from this switch.
  const action = ((): (() => void) | undefined => {
    switch (step.kind) {
      case 'completeProfile':
      case 'addPhone':
        return () => onOpenTab('profile');
      case 'submitBank':
      case 'fixBank':
      case 'bankReview':
        // `onBankClosed` runs once the bank page has closed, not when it opens, because only then
        // can the account have changed.
        return () => void openBank().then(onBankClosed);
      case 'reportStage':
        // On the home screen this leads to the aid tab; on the aid tab the farmer is already
        // there, so the card does nothing when pressed.
        return place === 'home' ? () => onOpenTab('aid') : undefined;
      case 'stageReview':
      case 'payout':
      case 'paymentProblem': {
        // Taken out here, where the switch has narrowed the step to the kinds that carry a
        // payment; the callback then keeps that payment.
        const { payment } = step;
        return () =>
          void pages.push((close) => (
            <PaymentDetailPage payment={payment} repository={repository} onClose={() => close()} />
          ));
      }
      case 'phoneReview':
      case 'eligibilityReview':
        return undefined;
    }
  })();

  const colors = { color: theme.colors.onSecondaryContainer };
  // Built once and placed either inside the ripple or directly in the card, so both forms look
  // alike apart from the arrow.
  const content = (
    <View style={cardRow.row}>
      <Icon source={ICONS[step.kind]} size={28} color={theme.colors.onSecondaryContainer} />
      <View style={cardRow.texts}>
        <Text variant="labelMedium" style={colors}>
          {heading}
        </Text>
        <Text variant="titleMedium" style={[colors, { fontFamily: theme.orvane.fonts.bold }]}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={colors}>
          {detail}
        </Text>
      </View>
      {action && (
        // Points forward: to the left in Arabic, to the right in English.
        <Icon
          source={isEn ? 'chevron-right' : 'chevron-left'}
          size={24}
          color={theme.colors.onSecondaryContainer}
        />
      )}
    </View>
  );
  // Without an action the ripple is left out entirely, so the card is not announced as a button
  // that does nothing.
  return (
    <Card
      style={[styles.card, { backgroundColor: theme.colors.secondaryContainer }]}
      testID="next-step"
    >
      {action ? (
        <TouchableRipple onPress={action} accessibilityRole="button" style={styles.ripple}>
          {content}
        </TouchableRipple>
      ) : (
        content
      )}
      {/* Beside the part that opens the step, never inside it: a button in a button reads badly. */}
      {reader && (
        <View style={styles.listen}>
          <ListenButton reader={reader} mode="outlined" color={theme.colors.onSecondaryContainer} />
        </View>
      )}
    </Card>
  );
}

/**
 * The ripple's rounding shapes only the pressable part; the listen button sits below it with its
 * own side and bottom padding.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  ripple: { borderRadius: 12 },
  listen: { paddingHorizontal: 16, paddingBottom: 12 },
});
