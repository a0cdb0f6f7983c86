/**
 * A decoded JSON value. Numbers keep the kind that the JSON text gave them:
 * a `number` holding an integer value was written as a JSON integer; a
 * `number` with a fraction, or a `JsonReal`, was written as a JSON real.
 * Integers too large for a double arrive as `bigint`.
 */
export type JsonValue =
  null | boolean | string | number | bigint | JsonReal | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** A JSON real number; used where a whole value must stay a real ("3.0", not "3"). */
export class JsonReal {
  constructor(readonly value: number) {}
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}
