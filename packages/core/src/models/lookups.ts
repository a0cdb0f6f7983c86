import { object, optList, optString, optText, stringOr, text } from '../json/decode-rules';
import type { JsonObject, JsonValue } from '../json/json-value';

/** An entry of a lookup list: bank, stage, crop, category, market, unit, farm type. */
export interface NamedId {
  readonly id: string;
  readonly name: string;
  readonly code?: string;
  /** The English name, where the backend has one. */
  readonly nameEn?: string;
  /** What a unit measures: "price" or "area"; the backend may not say. */
  readonly kind?: string;
  /** The category of a crop, where the backend says. */
  readonly categoryId?: string;
}

/** What a unit is for. */
export type UnitKind = 'price' | 'area';

export interface AppLookups {
  readonly banks: readonly NamedId[];
  readonly stages: readonly NamedId[];
  readonly crops: readonly NamedId[];
  readonly categories: readonly NamedId[];
  readonly markets: readonly NamedId[];
  readonly units: readonly NamedId[];
  readonly farmTypes: readonly NamedId[];
}

/** A bank a farmer can choose. */
export interface BankOption {
  readonly id: string;
  readonly name: string;
}

function decodeNamedId(value: JsonValue | undefined): NamedId {
  const json = object(value, 'lookup item');
  return {
    id: text(json.id),
    name: stringOr(json.name, '', 'name'),
    code: optString(json.code, 'code'),
    nameEn: optString(json.nameEn, 'nameEn'),
    kind: optString(json.kind, 'kind'),
    categoryId: optText(json.categoryId),
  };
}

/** The units for `kind`, in order; a unit that does not say its kind may serve either. */
export const unitsOfKind = (units: readonly NamedId[], kind: UnitKind): NamedId[] =>
  units.filter((unit) => unit.kind === undefined || unit.kind === kind);

export function decodeLookups(json: JsonObject): AppLookups {
  // The key serves as both the JSON property and the name passed to optList. Typing it as keyof
  // AppLookups makes a misspelt list name a compile error instead of a lookup of the wrong
  // property.
  const named = (key: keyof AppLookups) => optList(json[key], key).map(decodeNamedId);
  return {
    banks: named('banks'),
    stages: named('stages'),
    crops: named('crops'),
    categories: named('categories'),
    markets: named('markets'),
    units: named('units'),
    farmTypes: named('farmTypes'),
  };
}
