import type { OrvaneRepository } from '@kimra/core';
import { useScreenQuery } from './use-screen-query';
import { byCropThenMarket } from '../common/price-order';

export const priceKeys = {
  list: (category: string | undefined, reloadCount: number) => ['prices', category, reloadCount],
} as const;

/** The crop prices of a category (all of them without one), one crop's prices together. */
export function usePricesQuery(
  repository: OrvaneRepository,
  category: string | undefined,
  reloadCount: number,
) {
  return useScreenQuery(priceKeys.list(category, reloadCount), async (signal) =>
    byCropThenMarket(await repository.cropPrices({ category, signal })),
  );
}
