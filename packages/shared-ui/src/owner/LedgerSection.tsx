/*
 * Lists the payments whose status is paid, shortened to a few rows until the owner expands the
 * list. The query result is first reduced to a stage, then filtered, and the filtered array alone
 * decides between the empty text, the rows and the toggle. Pressing a row hands its whole payment
 * to the parent, which decides what to open.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text, TouchableRipple } from 'react-native-paper';
import type { UseQueryResult } from '@tanstack/react-query';
import { FarmingStageCode, PaymentStatus, PaymentStatusCode, type Payment } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ltrRun } from '../l10n/text-direction';
import { OwnText } from '../common/OwnText';
import { useResumableState } from '../navigation/resume';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { cardRow } from '../common/card-row';
import { touchTarget } from '../common/touch-target';
import { loadStage } from '../common/load-stage';
import { wholeNumber } from '../l10n/whole-number';
import { SectionHeading } from '../common/SectionHeading';

/** Rows shown before "Show more". */
const COLLAPSED_ROWS = 3;

/**
 * Shows one payment as a button: name, amount with its stage, and status at the side.
 */
function LedgerRow({ payment, onOpen }: { payment: Payment; onOpen: () => void }) {
  const { t, isEn } = useL10n();
  const theme = useOrvaneTheme();
  // The fallback covers a missing name only. An empty string is kept as it is, since ?? reacts to
  // null and undefined.
  const name = payment.farmerName ?? t('مزارع', 'Farmer');
  return (
    <Card style={styles.card} testID={`ledger-row-${payment.id}`}>
      <TouchableRipple onPress={onOpen} accessibilityRole="button" style={styles.ripple}>
        <View style={cardRow.row}>
          <View style={cardRow.texts}>
            <OwnText variant="titleMedium" text={name} inColumn />
            <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {`${ltrRun(wholeNumber(payment.amount), isEn)} — ${FarmingStageCode.label(payment.stage, isEn)}`}
            </Text>
          </View>
          <Text variant="labelLarge">{PaymentStatusCode.label(payment.status, isEn)}</Text>
        </View>
      </TouchableRipple>
    </Card>
  );
}

export interface LedgerSectionProps {
  readonly ledger: UseQueryResult<Payment[], unknown>;
  readonly onOpen: (payment: Payment) => void;
}

/** The paid transactions, the first few until the owner asks for all. */
export function LedgerSection({ ledger, onOpen }: LedgerSectionProps) {
  const { t } = useL10n();
  // Held under a key in resumable state instead of plain useState, so the choice can outlive this
  // component. The key must stay distinct from others used with the same hook.
  const [showAll, setShowAll] = useResumableState('showAllLedger', false);
  // The paid list is undefined until the stage is 'ready', which differs from an empty array:
  // undefined draws only the heading, while an empty array also draws the "no transactions" text.
  const current = loadStage(ledger);
  // Nothing until the ledger is in, and nothing when it could not be loaded.
  const paid =
    current.stage === 'ready'
      ? current.data.filter((payment) => payment.status === PaymentStatus.paid)
      : undefined;
  // Cutting with an undefined end keeps the whole array. With five paid rows, the collapsed list
  // shows three and the toggle appears; expanded, it shows all five and the toggle offers "Show
  // less". With exactly three there is nothing hidden, so no toggle is drawn. The count is taken
  // after filtering, so unpaid entries do not affect it.
  return (
    <View>
      <SectionHeading spaced text={t('المعاملات', 'Transactions')} />
      {paid?.length === 0 && (
        <Text variant="bodyMedium" style={styles.empty}>
          {t('لا توجد معاملات مصروفة بعد', 'No paid transactions yet')}
        </Text>
      )}
      {paid?.slice(0, showAll ? undefined : COLLAPSED_ROWS).map((payment) => (
        <LedgerRow key={payment.id} payment={payment} onOpen={() => onOpen(payment)} />
      ))}
      {paid !== undefined && paid.length > COLLAPSED_ROWS && (
        <Button
          mode="text"
          onPress={() => setShowAll(!showAll)}
          contentStyle={touchTarget.button}
          style={styles.more}
          testID="ledger-toggle"
        >
          {showAll ? t('عرض أقل', 'Show less') : t('عرض المزيد', 'Show more')}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  ripple: { borderRadius: 12 },
  empty: { paddingVertical: 12 },
  more: { alignSelf: 'flex-start' },
});
