import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple, useTheme } from 'react-native-paper';
import type { CropPrice, OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ltrRun, ownRun } from '../l10n/text-direction';
import { useLookupsQuery } from '../queries/lookups';
import { usePricesQuery } from '../queries/prices';
import { LoadState } from '../common/LoadState';
import { ChipRow } from '../common/ChipRow';
import { FilterChip } from '../common/FilterChip';
import { useResumableState } from '../navigation/resume';
import { usePages, type PageRender } from '../navigation/pages';
import { touchTarget } from '../common/touch-target';
import { itemLabelIn } from '../l10n/lookup-labels';
import { cropNameOf, priceText } from './price-text';
import { staffPages } from '../staff/staff-pages';
import { readableColumn } from '../common/readable-column';

export interface PricesScreenProps {
  readonly repository: OrvaneRepository;
  /** The administration app: buttons add a crop and a price, and a tap on a row edits it. */
  readonly adminMode?: boolean;
}

// A row of its own rather than List.Item, whose padding is on fixed sides and so misses the
// end side in right-to-left on the web.
const PriceRow = memo(function PriceRow(props: {
  price: CropPrice;
  prev: string;
  onEdit: ((price: CropPrice) => void) | undefined;
}) {
  const { price, prev, onEdit } = props;
  const { colors } = useTheme();
  const { isEn } = useL10n();
  const date = ltrRun(price.priceDate.toIsoString().slice(0, 10), isEn);
  // "SDG / <unit name>": in English an Arabic unit name would carry the date after it into its
  // own direction, so it is kept apart; in Arabic it already reads in the line's order.
  const unit = isEn ? ownRun(price.unitLabel) : price.unitLabel;
  const previous =
    price.previousPrice === undefined ? '' : ` — ${prev} ${priceText(price.previousPrice)}`;
  // The market tells apart the prices of one crop. Its name is written by staff, in either
  // script: it keeps its own direction.
  const market = price.market ? ` — ${ownRun(price.market.name)}` : '';
  const testID = `price-row-${price.id}`;
  const row = (
    <View style={styles.row} testID={onEdit ? undefined : testID}>
      <View style={styles.texts}>
        <Text variant="bodyLarge">{`${cropNameOf(price, isEn)}${market}`}</Text>
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          {`${unit} — ${date}${previous}`}
        </Text>
      </View>
      <Text variant="bodyLarge">{priceText(price.price)}</Text>
    </View>
  );
  // Only the administration edits a price; for a farmer the row is plain text.
  if (!onEdit) return row;
  return (
    <TouchableRipple onPress={() => onEdit(price)} accessibilityRole="button" testID={testID}>
      {row}
    </TouchableRipple>
  );
});

/** The crop prices, narrowed to one category by filter chips. */
export function PricesScreen({ repository, adminMode = false }: PricesScreenProps) {
  const { t, isEn } = useL10n();
  const pages = usePages();
  // A category's code, or its name when it has no code; undefined for all categories.
  const [categoryFilter, setCategoryFilter] = useResumableState<string | undefined>(
    'category',
    undefined,
  );
  const lookups = useLookupsQuery(repository);
  // One crop's prices together, told apart by their markets.
  const prices = usePricesQuery(repository, categoryFilter);

  const choose = (filter: string | undefined) => {
    if (filter === categoryFilter) void prices.refetch();
    else setCategoryFilter(filter);
  };
  // A save asks the list anew; back leaves it as it was.
  const openForm = useCallback((render: PageRender<true>) => pages.push(render), [pages]);
  const openPrice = useCallback(
    (initial?: CropPrice) =>
      void openForm((close) => (
        <staffPages.PriceFormPage repository={repository} initial={initial} onClose={close} />
      )),
    [openForm, repository],
  );
  const openCrop = () =>
    void openForm((close) => <staffPages.CropFormPage repository={repository} onClose={close} />);
  const categories = lookups.isError ? [] : (lookups.data?.categories ?? []);
  const prev = t('السابق', 'prev');

  return (
    <View style={styles.page} testID="tab-prices">
      <View style={[styles.bar, readableColumn]}>
        <ChipRow>
          <FilterChip
            label={t('الكل', 'All')}
            selected={categoryFilter === undefined}
            onPress={() => choose(undefined)}
            testID="category-chip-all"
          />
          {categories.map((category) => {
            const filter = category.code ?? category.name;
            return (
              <FilterChip
                key={category.id}
                label={itemLabelIn(isEn, category)}
                selected={
                  categoryFilter !== undefined &&
                  (categoryFilter === category.code || categoryFilter === category.name)
                }
                onPress={() => choose(filter)}
                testID={`category-chip-${filter}`}
              />
            );
          })}
          {adminMode && (
            <>
              <Button
                mode="contained-tonal"
                onPress={openCrop}
                contentStyle={touchTarget.button}
                testID="prices-add-crop"
              >
                {t('محصول', 'Crop')}
              </Button>
              <Button
                mode="contained"
                onPress={() => openPrice()}
                contentStyle={touchTarget.button}
                testID="prices-add-price"
              >
                {t('سعر جديد', 'New price')}
              </Button>
            </>
          )}
        </ChipRow>
      </View>
      {/* No retry button: choosing a category asks again. */}
      <LoadState
        query={prices}
        failure={{ text: t('تعذر التحميل', 'Could not load') }}
        emptyText={t('لا توجد أسعار', 'No prices yet')}
      >
        {(list) => (
          <FlatList
            // Reachable by keyboard, so that the list can be scrolled without a pointer.
            focusable
            style={styles.list}
            contentContainerStyle={readableColumn}
            data={list}
            keyExtractor={(price) => price.id}
            renderItem={({ item }) => (
              <PriceRow price={item} prev={prev} onEdit={adminMode ? openPrice : undefined} />
            )}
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1 },
});
