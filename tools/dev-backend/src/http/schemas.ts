import { MULTI_LINE, ONE_LINE } from './input';

/** The text formats of the request schemas, given to the validator when the server is built. */
export const TEXT_FORMATS = { 'one-line': ONE_LINE, 'multi-line': MULTI_LINE };

/** Building blocks of the request schemas; unknown body fields are dropped, not refused. */
export const text = (maxLength = 200) =>
  ({ type: 'string', maxLength, format: 'one-line' }) as const;

export const nullableText = (maxLength = 200) =>
  ({ type: ['string', 'null'], maxLength, format: 'one-line' }) as const;

/** A post's body, notes, a reason: line breaks are kept. */
export const multiLineText = (maxLength: number) =>
  ({ type: 'string', maxLength, format: 'multi-line' }) as const;

export const nullableMultiLineText = (maxLength: number) =>
  ({ type: ['string', 'null'], maxLength, format: 'multi-line' }) as const;

/** Never shown to anyone, so any character may be part of it. */
export const passwordText = { type: 'string', maxLength: 200 } as const;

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
