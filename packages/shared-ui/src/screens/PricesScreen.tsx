import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { JsonReal, textForm, type CropPrice, type OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ltrRun, ownRun } from '../l10n/text-direction';
import { useScreenQuery } from '../data/use-screen-query';
import { LoadState } from '../common/LoadState';
import { ChipRow } from './ChipRow';
import { FilterChip } from './FilterChip';
import { useResumableState } from '../root/resume';

export interface PricesScreenProps {
  readonly repository: OrvaneRepository;
}

/** A price always reads as a real: 1500 → "1500.0", 12.5 → "12.5". */
const priceText = (value: number) => textForm(new JsonReal(value));

// A row of its own rather than List.Item, whose padding is on fixed sides and so misses the
// end side in right-to-left on the web.
const PriceRow = memo(function PriceRow({ price, prev }: { price: CropPrice; prev: string }) {
  const { colors } = useTheme();
  const { isEn } = useL10n();
  const date = ltrRun(price.priceDate.toIsoString().slice(0, 10), isEn);
  // "SDG / <unit name>": in English an Arabic unit name would carry the date after it into its
  // own direction, so it is kept apart; in Arabic it already reads in the line's order.
  const unit = isEn ? ownRun(price.unitLabel) : price.unitLabel;
  const previous =
    price.previousPrice === undefined ? '' : ` — ${prev} ${priceText(price.previousPrice)}`;
  return (
    <View style={styles.row} testID={`price-row-${price.id}`}>
      <View style={styles.texts}>
        <Text variant="bodyLarge">{price.cropName}</Text>
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          {`${unit} — ${date}${previous}`}
        </Text>
      </View>
      <Text variant="bodyLarge">{priceText(price.price)}</Text>
    </View>
  );
});

/** The crop prices, narrowed to one category by filter chips. */
export function PricesScreen({ repository }: PricesScreenProps) {
  const { t, lookupLabel } = useL10n();
  // A category's code, or its name when it has no code; undefined for all categories.
  const [categoryFilter, setCategoryFilter] = useResumableState<string | undefined>(
    'category',
    undefined,
  );
  const lookups = useScreenQuery(['lookups'], (signal) => repository.lookups({ signal }));
  const prices = useScreenQuery(['prices', categoryFilter], (signal) =>
    repository.cropPrices({ category: categoryFilter, signal }),
  );

  const choose = (filter: string | undefined) => {
    if (filter === categoryFilter) void prices.refetch();
    else setCategoryFilter(filter);
  };
  const categories = lookups.isError ? [] : (lookups.data?.categories ?? []);
  const prev = t('السابق', 'prev');

  return (
    <View style={styles.page} testID="tab-prices">
      <View style={styles.bar}>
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
                label={lookupLabel(category.code, category.name)}
                selected={
                  categoryFilter !== undefined &&
                  (categoryFilter === category.code || categoryFilter === category.name)
                }
                onPress={() => choose(filter)}
                testID={`category-chip-${filter}`}
              />
            );
          })}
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
            data={list}
            keyExtractor={(price) => price.id}
            renderItem={({ item }) => <PriceRow price={item} prev={prev} />}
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
