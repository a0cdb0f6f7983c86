import { useMemo } from 'react';
import type { NewCrop, NewCropPrice, NewMarket, OrvaneRepository } from '@kimra/core';
import { useScreenQuery } from './use-screen-query';
import { useCreateOnce } from '../common/use-create-once';
import { byCropThenMarket } from '../common/price-order';
import { useChanged } from './changed';

export const priceKeys = {
  all: ['prices'],
  list: (category: string | undefined) => ['prices', category],
} as const;

/** The crop prices of a category (all of them without one), one crop's prices together. */
export function usePricesQuery(repository: OrvaneRepository, category: string | undefined) {
  return useScreenQuery(priceKeys.list(category), async (signal) =>
    byCropThenMarket(await repository.cropPrices({ category, signal })),
  );
}

/**
 * The changes of the prices, and of the crops and markets they are of, for one form page. Each
 * done asks the prices anew: the loader shows until the new list is in, never the old one as
 * if it were fresh. A crop or market is made once, however its answers go.
 */
export function usePriceChanges(repository: OrvaneRepository) {
  const changed = useChanged();
  const createOnce = useCreateOnce();
  return useMemo(() => {
    const prices = [priceKeys.all];
    return {
      createCrop: (crop: NewCrop) =>
        changed(
          createOnce(
            () => repository.createCrop(crop),
            async () =>
              (await repository.lookups()).crops.find(
                (known) =>
                  known.name === crop.name &&
                  (known.categoryId ?? crop.categoryId) === crop.categoryId,
              ),
          ),
          prices,
          'anew',
        ),
      createMarket: (market: NewMarket) =>
        changed(
          createOnce(
            () => repository.createMarket(market),
            async () =>
              (await repository.lookups()).markets.find((known) => known.name === market.name),
          ),
          prices,
          'anew',
        ),
      createPrice: (price: NewCropPrice) =>
        changed(repository.createCropPrice(price), prices, 'anew'),
      updatePrice: (id: string, value: number) =>
        changed(repository.updateCropPrice(id, value), prices, 'anew'),
    };
  }, [repository, changed, createOnce]);
}
