/*
 * Decodes the lookup lists that share one id, name and optional code shape, running each through
 * the same item decoder.
 */
import { object, optList, optString, stringOr, text } from '../json/decode-rules';
import type { JsonObject, JsonValue } from '../json/json-value';

/** An entry of a lookup list: bank, stage, crop, category, market, unit, farm type. */
export interface NamedId {
  readonly id: string;
  readonly name: string;
  /**
   * Optional because an entry may come without one; the name falls back to an empty string
   * instead.
   */
  readonly code?: string;
}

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

export function decodeNamedId(value: JsonValue | undefined): NamedId {
  const json = object(value, 'lookup item');
  return {
    id: text(json.id),
    name: stringOr(json.name, '', 'name'),
    code: optString(json.code, 'code'),
  };
}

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
