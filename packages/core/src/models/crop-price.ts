import {
  at,
  date,
  object,
  optObject,
  optReal,
  optString,
  real,
  stringOr,
  text,
} from '../json/decode-rules';
import { textForm } from '../json/text-form';
import type { DateTime } from '../json/date-time';
import type { JsonValue } from '../json/json-value';

/** A crop's published price for a date. */
export interface CropPrice {
  readonly id: string;
  readonly cropId: string;
  readonly cropName: string;
  readonly categoryName: string;
  readonly categoryCode?: string;
  readonly price: number;
  readonly previousPrice?: number;
  /** Currency code and unit name: "SDG / sack". */
  readonly unitLabel: string;
  readonly priceDate: DateTime;
}

export function decodeCropPrice(value: JsonValue | undefined): CropPrice {
  const json = object(value, 'crop price');
  const crop = optObject(json.crop, 'crop');
  const cropId = crop?.id ?? json.cropId;
  const currencyCode = at(json, 'currency', 'code');
  const unitName = at(json, 'unit', 'name');
  return {
    id: text(json.id),
    cropId: cropId === undefined || cropId === null ? '' : textForm(cropId),
    cropName: stringOr(crop?.name, '', 'crop.name'),
    categoryName: stringOr(at(crop, 'category', 'name'), '', 'crop.category.name'),
    categoryCode: optString(at(crop, 'category', 'code'), 'crop.category.code'),
    price: real(json.price, 'price'),
    previousPrice: optReal(json.previousPrice, 'previousPrice'),
    unitLabel:
      `${currencyCode === undefined || currencyCode === null ? 'SDG' : textForm(currencyCode)}` +
      ` / ${unitName === undefined || unitName === null ? '' : textForm(unitName)}`,
    priceDate: date(json.priceDate, 'priceDate'),
  };
}
