/** Building blocks of the request schemas; unknown body fields are dropped, not refused. */
export const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const;

export const nullableText = (maxLength = 200) => ({ type: ['string', 'null'], maxLength }) as const;

export const id = { type: 'string', minLength: 1, maxLength: 64 } as const;

/**
 * Null passes but an empty string does not, since minLength applies to strings only.
 */
export const nullableId = { type: ['string', 'null'], minLength: 1, maxLength: 64 } as const;

/**
 * Without a second argument every property is optional.
 */
export function body(properties: Record<string, object>, required: string[] = []) {
  return { type: 'object', additionalProperties: false, properties, required } as const;
}

export const idParams = {
  type: 'object',
  properties: { id },
  required: ['id'],
} as const;

/**
 * The compile-time side of idParams; the two must be changed together, as nothing links them.
 */
export interface IdParams {
  id: string;
}
