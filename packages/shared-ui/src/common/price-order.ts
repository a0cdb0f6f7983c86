import type { CropPrice } from '@kimra/core';

const markets = new Intl.Collator('ar');

/**
 * The prices of one crop together, the crops in the order they first come (the backend's), and
 * a crop's markets in alphabetical order. Prices without a market keep their order, after those
 * with one.
 */
export function byCropThenMarket(prices: readonly CropPrice[]): CropPrice[] {
  const cropOrder = new Map<string, number>();
  const cropOf = (price: CropPrice) => {
    const key = price.cropId || price.cropName;
    let place = cropOrder.get(key);
    if (place === undefined) {
      place = cropOrder.size;
      cropOrder.set(key, place);
    }
    return place;
  };
  const keyed = prices.map((price) => ({ price, crop: cropOf(price), market: price.market?.name }));
  // Array sort is stable: equal keys keep the order of the answer.
  keyed.sort((a, b) => {
    if (a.crop !== b.crop) return a.crop - b.crop;
    if (a.market === undefined || b.market === undefined)
      return (a.market === undefined ? 1 : 0) - (b.market === undefined ? 1 : 0);
    return markets.compare(a.market, b.market);
  });
  return keyed.map((entry) => entry.price);
}
