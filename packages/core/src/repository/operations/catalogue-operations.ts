import { AuthOperations } from './auth-operations';
import type {
  CropPricesQuery,
  NewCrop,
  NewCropPrice,
  NewMarket,
  ReadOptions,
} from '../operation-options';
import type { CatalogueApi } from '../orvane-repository';
import { pathSegment } from '../path-segment';
import { realArgument } from '../request-numbers';
import { at, list, object, optString, string, text } from '../../json/decode-rules';
import { decodeCropPrice, type CropPrice } from '../../models/crop-price';
import {
  decodeLookups,
  type AppLookups,
  type BankOption,
  type NamedId,
} from '../../models/lookups';

/** Lookup lists, crop prices and the catalogue that staff maintain. */
export class CatalogueOperations extends AuthOperations implements CatalogueApi {
  async lookups({ signal }: ReadOptions = {}): Promise<AppLookups> {
    return decodeLookups(object(await this._req('GET', '/lookups', { signal }), 'lookups'));
  }

  async banks(options: ReadOptions = {}): Promise<BankOption[]> {
    const { banks } = await this.lookups(options);
    return banks.map(({ id, name }) => ({ id, name }));
  }

  async cropPrices({ category, signal }: CropPricesQuery = {}): Promise<CropPrice[]> {
    const answer = await this._req('GET', '/crop-prices', { signal });
    const prices = list(answer, 'crop prices').map(decodeCropPrice);
    if (!category) return prices;
    return prices.filter(
      (price) => price.categoryName === category || price.categoryCode === category,
    );
  }

  async createCrop({ categoryId, name }: NewCrop): Promise<NamedId> {
    const answer = await this._req('POST', '/crops', {
      body: { name, categoryId: categoryId ?? null },
    });
    const json = object(answer, 'crop');
    return {
      id: text(json.id),
      name: string(json.name, 'name'),
      code: optString(at(json, 'category', 'code'), 'category.code'),
    };
  }

  async createMarket({ locationText, name }: NewMarket): Promise<NamedId> {
    const answer = await this._req('POST', '/lookups/markets', {
      body: { name, locationText: locationText ?? null },
    });
    const json = object(answer, 'market');
    return { id: text(json.id), name: optString(json.name, 'name') ?? name, code: undefined };
  }

  async createCropPrice({
    cropId,
    marketId,
    unitId,
    price,
    priceDate,
  }: NewCropPrice): Promise<CropPrice> {
    const body = {
      cropId,
      marketId,
      unitId,
      price: realArgument(price, 'price'),
      priceDate,
      notes: null,
    };
    return decodeCropPrice(await this._req('POST', '/crop-prices', { body }));
  }

  async updateCropPrice(id: string, price: number): Promise<CropPrice> {
    const body = { price: realArgument(price, 'price'), notes: null };
    return decodeCropPrice(await this._req('PATCH', `/crop-prices/${pathSegment(id)}`, { body }));
  }
}
