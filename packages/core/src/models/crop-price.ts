import {
  date,
  object,
  optObject,
  optReal,
  optString,
  optText,
  real,
  stringOr,
  text,
} from '../json/decode-rules';
import type { DateTime } from '../json/date-time';
import type { JsonValue } from '../json/json-value';

/** The market a price was recorded at. */
export interface PriceMarket {
  readonly id: string;
  readonly name: string;
}

/** A crop's published price for a date. */
export interface CropPrice {
  readonly id: string;
  readonly cropId: string;
  readonly cropName: string;
  /** The crop's English name, where the backend has one. */
  readonly cropNameEn?: string;
  readonly categoryName: string;
  readonly categoryCode?: string;
  readonly price: number;
  readonly previousPrice?: number;
  /** Currency code and unit name: "SDG / sack". */
  readonly unitLabel: string;
  readonly priceDate: DateTime;
  /** Absent when the backend does not say, or names no market. */
  readonly market?: PriceMarket;
}

function decodeMarket(value: JsonValue | undefined): PriceMarket | undefined {
  const market = optObject(value, 'market');
  const name = optString(market?.name, 'market.name');
  return market && name?.trim() ? { id: optText(market.id) ?? '', name } : undefined;
}

// Price lists run to thousands of items, so each nested object is checked once; the
// crop name is read before the category so that faults are still reported in field order.
export function decodeCropPrice(value: JsonValue | undefined): CropPrice {
  const json = object(value, 'crop price');
  const crop = optObject(json.crop, 'crop');
  const currency = optObject(json.currency, 'currency');
  const unit = optObject(json.unit, 'unit');
  const cropName = stringOr(crop?.name, '', 'crop.name');
  const category = optObject(crop?.category, 'category');
  return {
    id: text(json.id),
    cropId: optText(crop?.id ?? json.cropId) ?? '',
    cropName,
    cropNameEn: optString(crop?.nameEn, 'crop.nameEn'),
    categoryName: stringOr(category?.name, '', 'crop.category.name'),
    categoryCode: optString(category?.code, 'crop.category.code'),
    price: real(json.price, 'price'),
    previousPrice: optReal(json.previousPrice, 'previousPrice'),
    unitLabel: `${optText(currency?.code) ?? 'SDG'} / ${optText(unit?.name) ?? ''}`,
    priceDate: date(json.priceDate, 'priceDate'),
    market: decodeMarket(json.market),
  };
}
