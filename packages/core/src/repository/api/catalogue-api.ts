import type { ReadOptions } from '../transport';
import type { CropPrice } from '../../models/crop-price';
import type { AppLookups, BankOption, NamedId } from '../../models/lookups';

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

export interface CatalogueApi {
  lookups(options?: ReadOptions): Promise<AppLookups>;
  banks(options?: ReadOptions): Promise<BankOption[]>;
  /** Every price, or those whose category name or code equals `category`. */
  cropPrices(query?: CropPricesQuery): Promise<CropPrice[]>;
  /** The created crop; its `code` is the code of its category. */
  createCrop(crop: NewCrop): Promise<NamedId>;
  createMarket(market: NewMarket): Promise<NamedId>;
  createCropPrice(price: NewCropPrice): Promise<CropPrice>;
  updateCropPrice(id: string, price: number): Promise<CropPrice>;
}
