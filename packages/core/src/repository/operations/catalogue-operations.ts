/*
 * Turns catalogue calls into backend requests and decodes the answers into models. Reads go
 * through `layer.read` with a decoder, while creating a crop or market uses `layer.req` and picks
 * the fields out of the answer by hand. The bank list is cut from the lookups answer, and
 * filtering by category happens here once the prices have arrived.
 */
import { realArgument } from '../numeric-arguments';
import type { CatalogueApi } from '../orvane-repository';
import { pathSegment } from '../path-segment';
import type { ReadOptions, RequestLayer } from '../request-layer';
import { at, listOf, object, optString, string, text } from '../../json/decode-rules';
import { decodeCropPrice } from '../../models/crop-price';
import { decodeLookups } from '../../models/lookups';

export interface CropPricesQuery extends ReadOptions {
  /** A category code or name; empty or undefined gives every price. */
  readonly category?: string;
}

export interface NewCrop {
  readonly categoryId?: string;
  readonly name: string;
}

export interface NewMarket {
  readonly locationText?: string;
  readonly name: string;
}

export interface NewCropPrice {
  readonly cropId: string;
  readonly marketId: string;
  readonly unitId: string;
  readonly price: number;
  /** A calendar date, year-month-day. */
  readonly priceDate: string;
}

/** Lookup lists, crop prices and the catalogue that staff maintain. */
export function catalogueOperations(layer: RequestLayer): CatalogueApi {
  // Held in a constant rather than written as a method, so that `banks` can call it without
  // `this`.
  const lookups: CatalogueApi['lookups'] = async ({ signal } = {}) =>
    layer.read('GET', '/lookups', (answer) => decodeLookups(object(answer, 'lookups')), { signal });

  return {
    lookups,

    async banks(options = {}) {
      const { banks } = await lookups(options);
      return banks.map(({ id, name }) => ({ id, name }));
    },

    async cropPrices({ category, signal } = {}) {
      const prices = await layer.read(
        'GET',
        '/crop-prices',
        listOf(decodeCropPrice, 'crop prices'),
        { signal },
      );
      // An empty category is falsy and so gives the whole list. Otherwise the match is exact and
      // case-sensitive on either field: "Fruit" does not find a price whose category name is
      // "fruit".
      if (!category) return prices;
      return prices.filter(
        (price) => price.categoryName === category || price.categoryCode === category,
      );
    },

    async createCrop({ categoryId, name }) {
      const answer = await layer.req('POST', '/crops', {
        body: { name, categoryId: categoryId ?? null },
      });
      const json = object(answer, 'crop');
      return {
        id: text(json.id),
        name: string(json.name, 'name'),
        code: optString(at(json, 'category', 'code'), 'category.code'),
      };
    },

    async createMarket({ locationText, name }) {
      const answer = await layer.req('POST', '/lookups/markets', {
        body: { name, locationText: locationText ?? null },
      });
      const json = object(answer, 'market');
      // When the answer carries no name, the name that was sent stands in for it. A market has no
      // category, so `code` stays undefined.
      return { id: text(json.id), name: optString(json.name, 'name') ?? name, code: undefined };
    },

    async createCropPrice({ cropId, marketId, unitId, price, priceDate }) {
      const body = {
        cropId,
        marketId,
        unitId,
        price: realArgument(price, 'price'),
        priceDate,
        notes: null,
      };
      return layer.read('POST', '/crop-prices', decodeCropPrice, { body });
    },

    async updateCropPrice(id, price) {
      const body = { price: realArgument(price, 'price'), notes: null };
      // `pathSegment` throws for an empty id, and since the method is async the caller sees a
      // rejected promise and no request goes out.
      return layer.read('PATCH', `/crop-prices/${pathSegment(id)}`, decodeCropPrice, { body });
    },
  };
}
