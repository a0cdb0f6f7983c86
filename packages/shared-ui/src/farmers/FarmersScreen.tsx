import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { SearchField } from '../common/SearchField';
import type { Farmer, OrvaneRepository, UserRole } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useFarmersQuery } from '../queries/farmers';
import { LoadState } from '../common/LoadState';
import { useMounted } from '../common/async-refs';
import { usePages } from '../navigation/pages';
import { useResumableState } from '../navigation/resume';
import { FarmerDetailPageLoader } from './FarmerDetailPageLoader';
import { FarmerRow } from './FarmerRow';
import { searchText } from '../phone/phone-search';
import { readableColumn } from '../common/readable-column';

export interface FarmersScreenProps {
  readonly repository: OrvaneRepository;
  /** The signed-in user's role, handed to the farmer's page. */
  readonly role: UserRole;
}

/** The staff's list of farmers, searched as one types; a row opens the farmer's page. */
export function FarmersScreen({ repository, role }: FarmersScreenProps) {
  const { t } = useL10n();
  const pages = usePages();
  const mounted = useMounted();
  const [search, setSearch] = useResumableState('search', '');
  const q = searchText(search);
  // Keyed on the text, so that an answer for an older text never replaces the newer one.
  const farmers = useFarmersQuery(repository, q);
  const { refetch } = farmers;

  const open = useCallback(
    async (farmer: Farmer) => {
      await pages.push((close) => (
        <FarmerDetailPageLoader
          farmerId={farmer.id}
          repository={repository}
          role={role}
          onClose={() => close()}
        />
      ));
      // Whatever was done there shows in the list, which stays on screen meanwhile.
      if (mounted.current) void refetch();
    },
    [pages, repository, role, mounted, refetch],
  );
  const onOpen = useCallback((farmer: Farmer) => void open(farmer), [open]);

  const searchLabel = t('بحث عن مزارع', 'Search farmers');
  return (
    <View style={styles.page} testID="tab-farmers">
      <View style={[styles.bar, readableColumn]}>
        <SearchField
          label={searchLabel}
          value={search}
          onChangeText={setSearch}
          latinNumbers
          testID="farmers-search"
        />
      </View>
      <LoadState
        query={farmers}
        failure={{ text: t('تعذر تحميل المزارعين', 'Could not load the farmers') }}
        emptyText={t('لا يوجد مزارعون', 'No farmers found')}
      >
        {(list) => (
          <FlatList
            // Reachable by keyboard, so that the list can be scrolled without a pointer.
            focusable
            style={styles.list}
            contentContainerStyle={readableColumn}
            data={list}
            keyExtractor={(farmer) => farmer.id}
            renderItem={({ item }) => <FarmerRow farmer={item} onOpen={onOpen} />}
            ItemSeparatorComponent={Divider}
            keyboardShouldPersistTaps="handled"
            testID="farmers-list"
          />
        )}
      </LoadState>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { padding: 16 },
  list: { flex: 1 },
});
