/*
 * Shows five totals of the programme as a column of cards once the statistics query has an answer.
 * LoadState stands in front of them, handles the loading and failed states with a retry, and calls
 * the inner function with the loaded figures. Each number is turned into text by one local helper
 * before it reaches a card, so the card itself only lays out strings.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { UseQueryResult } from '@tanstack/react-query';
import type { OwnerStats } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ltrRun } from '../l10n/text-direction';
import { LoadState } from '../common/LoadState';
import { wholeNumber } from '../l10n/whole-number';

/**
 * The testID goes on the card, and the same id with "-value" on the number, so "owner-farmers"
 * also gives "owner-farmers-value". Changing one suffix here changes the ids of all five values.
 */
function FigureCard({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Card testID={testID}>
      <View style={styles.row}>
        <Text variant="bodyLarge" style={styles.label}>
          {label}
        </Text>
        <Text variant="titleLarge" style={styles.value} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
    </Card>
  );
}

/** The programme's headline figures, one card each. */
export function KeyFigures({ stats }: { stats: UseQueryResult<OwnerStats, unknown> }) {
  const { t, isEn } = useL10n();
  // Formats first and wraps afterwards, because ltrRun works on finished text. It is told the
  // current language so that digits can sit correctly within Arabic.
  const figure = (value: number) => ltrRun(wholeNumber(value), isEn);
  return (
    <LoadState query={stats} failure="withErrorText" retry>
      {(figures) => (
        <View style={styles.cards}>
          <FigureCard
            label={t('المزارعون', 'Farmers')}
            value={figure(figures.farmers)}
            testID="owner-farmers"
          />
          <FigureCard
            label={t('الممولون', 'Funded')}
            value={figure(figures.fundedFarmers)}
            testID="owner-funded"
          />
          <FigureCard
            label={t('المشرفون النشطون', 'Active admins')}
            value={figure(figures.activeAdmins)}
            testID="owner-active-admins"
          />
          <FigureCard
            label={t('مجموع المدفوع', 'Total paid')}
            value={figure(figures.totalPaid)}
            testID="owner-total-paid"
          />
          <FigureCard
            label={t('متوسط للفرد', 'Average per farmer')}
            value={figure(figures.averagePerFundedFarmer)}
            testID="owner-average"
          />
        </View>
      )}
    </LoadState>
  );
}

/**
 * The label takes the free width through flex, which pushes the number to the far edge of the row.
 */
const styles = StyleSheet.create({
  cards: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  label: { flex: 1 },
  value: { fontSize: 20 },
});
