/*
 * Loads the audit events of one farmer and lists them in the order received, with no way to change
 * them. `LoadState` stands in until there are events to show, then hands them to a scrolling list
 * that draws a `HistoryRow` for each. A row takes its title and time from the `history-lines`
 * helpers and adds the remaining details below.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import type { AuditEvent, OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ltrRun } from '../l10n/text-direction';
import { OwnText } from '../common/OwnText';
import { useFarmerHistoryQuery } from '../queries/farmers';
import { LoadState } from '../common/LoadState';
import { DetailLines } from '../common/DetailLines';
import { PageFrame } from '../navigation/PageFrame';
import { farmerHistoryTitle } from './farmer-page-titles';
import { historyTime, historyTitle } from './history-lines';
import { readableColumn } from '../common/readable-column';

export interface FarmerHistoryPageProps {
  readonly farmerId: string;
  readonly repository: OrvaneRepository;
  readonly onClose: () => void;
}

/**
 * Keeps no state of its own, which is why the list can key its rows by position: a row that
 * receives another event simply draws that one.
 */
function HistoryRow({ event }: { event: AuditEvent }) {
  const { isEn } = useL10n();
  const title = historyTitle(event);
  // May be empty, so the line below tests it before wrapping it as a left-to-right run; the new
  // values are guarded in the same way.
  const time = historyTime(event);
  // The time and the values are data: they keep the interface's side, as runs of their own.
  const lines = [
    { text: event.entityType, own: true },
    { text: event.actorName, own: true },
    { text: time && ltrRun(time, isEn), own: false },
    { text: event.newValues && ltrRun(event.newValues, isEn), own: false },
  ];
  return (
    <View style={styles.row} testID="history-row">
      <OwnText variant="bodyLarge" testID="history-title" text={title} inColumn />
      <DetailLines lines={lines} testID="history-line" />
    </View>
  );
}

/** The read-only trail of what was done to one farmer's record, as the backend lists it. */
export function FarmerHistoryPage({ farmerId, repository, onClose }: FarmerHistoryPageProps) {
  const { t } = useL10n();
  // Asked by farmer id alone, so the page does not need the farmer's record to be loaded first.
  const history = useFarmerHistoryQuery(repository, farmerId);
  // An empty history gets a text of its own, so it can be told apart from a failed load, which
  // shows the error and offers a retry.
  return (
    <PageFrame title={farmerHistoryTitle(t)} onBack={onClose} testID="farmer-history">
      <LoadState
        query={history}
        failure="withErrorText"
        retry
        emptyText={t('لا يوجد سجل بعد', 'No history yet')}
      >
        {(events) => (
          <FlatList
            // Reachable by keyboard, so that the list can be scrolled without a pointer.
            focusable
            data={events}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <HistoryRow event={item} />}
            ItemSeparatorComponent={Divider}
            contentContainerStyle={[styles.list, readableColumn]}
          />
        )}
      </LoadState>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  row: { paddingVertical: 8, gap: 2 },
});
