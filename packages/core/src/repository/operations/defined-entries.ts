import type { JsonObject, JsonValue } from '../../json/json-value';

/** A request body without the keys whose value is undefined, the others in the order given. */
export function definedEntries(
  entries: Readonly<Record<string, JsonValue | undefined>>,
): JsonObject {
  const body: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined) body[key] = value;
  }
  return body;
}
