/*
 * Decodes one history entry, turning its action and entity type into plain display strings by way
 * of nameOrCode.
 */
import { at, lenientDate, object, optString, optText } from '../json/decode-rules';
import { textForm } from '../json/text-form';
import type { DateTime } from '../json/date-time';
import type { JsonObject, JsonValue } from '../json/json-value';

/** One entry of a farmer's history. */
export interface AuditEvent {
  readonly action: string;
  readonly entityType: string;
  readonly actorName?: string;
  readonly createdAt?: DateTime;
  /** An object arrives as its text form. */
  readonly newValues?: string;
}

function nameOrCode(json: JsonObject, key: string): string {
  // Only a null or undefined name gives way to the code; an empty name is kept as it is.
  const value = at(json, key, 'name') ?? at(json, key, 'code');
  // The check comes first because textForm would turn a missing value into the word "null". Under
  // decodeJson, a whole-number code such as 7 stops the first reading and the entry is decoded
  // again with exact kinds.
  return value === undefined || value === null ? '' : textForm(value);
}

export function decodeAuditEvent(value: JsonValue | undefined): AuditEvent {
  const json = object(value, 'history entry');
  return {
    action: nameOrCode(json, 'action'),
    entityType: nameOrCode(json, 'entityType'),
    actorName: optString(at(json, 'actor', 'fullName'), 'actor.fullName'),
    createdAt: lenientDate(json.createdAt),
    newValues: optText(json.newValues),
  };
}
