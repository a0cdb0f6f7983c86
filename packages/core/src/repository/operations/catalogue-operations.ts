/*
 * Reads the lookup lists and crop prices and sends the staff's additions and corrections to them.
 * Reads and price changes go through `transport.read` with a decoder, while new crops and markets
 * are built by hand from the raw answer. No state is kept here, so a caller that needs fresh lists
 * after a change must read them again.
 */
import type { CatalogueApi } from '../api/catalogue-api';
import { realArgument } from '../numeric-arguments';
import { pathSegment } from '../path-segment';
import type { Transport } from '../transport';
import { at, listOf, object, optString, string, text } from '../../json/decode-rules';
import { decodeCropPrice } from '../../models/crop-price';
import { decodeLookups } from '../../models/lookups';

/** Lookup lists, crop prices and the catalogue that staff maintain. */
export function catalogueOperations(transport: Transport): CatalogueApi {
  // A constant rather than a method of the object below, so that `banks` can call it without
  // `this`.
  const lookups: CatalogueApi['lookups'] = async ({ signal } = {}) =>
    transport.read('GET', '/lookups', (answer) => decodeLookups(object(answer, 'lookups')), {
      signal,
    });

  return {
    lookups,

    async banks(options = {}) {
      // Each call fetches the whole lookup answer and keeps only the id and name of its banks.
      const { banks } = await lookups(options);
      return banks.map(({ id, name }) => ({ id, name }));
    },

    async cropPrices({ category, signal } = {}) {
      const prices = await transport.read(
        'GET',
        '/crop-prices',
        listOf(decodeCropPrice, 'crop prices'),
        { signal },
      );
      // The category is never sent: the full list is fetched and narrowed here. The match is
      // exact, so "grains" does not find a price whose category is "Grains".
      if (!category) return prices;
      return prices.filter(
        (price) => price.categoryName === category || price.categoryCode === category,
      );
    },

    async createCrop({ categoryId, name }) {
      const answer = await transport.req('POST', '/crops', {
        body: { name, categoryId: categoryId ?? null },
      });
      const json = object(answer, 'crop');
      // `code` is the code of the nested category, not one of the crop itself, and may be
      // undefined.
      return {
        id: text(json.id),
        name: string(json.name, 'name'),
        code: optString(at(json, 'category', 'code'), 'category.code'),
      };
    },

    async createMarket({ locationText, name }) {
      const answer = await transport.req('POST', '/lookups/markets', {
        body: { name, locationText: locationText ?? null },
      });
      const json = object(answer, 'market');
      // An answer without a name falls back to the name that was sent.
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
      return transport.read('POST', '/crop-prices', decodeCropPrice, { body });
    },

    async updateCropPrice(id, price) {
      // Only the price and a null note are sent; crop, market, unit and date are not part of a
      // correction.
      const body = { price: realArgument(price, 'price'), notes: null };
      return transport.read('PATCH', `/crop-prices/${pathSegment(id)}`, decodeCropPrice, { body });
    },
  };
}
