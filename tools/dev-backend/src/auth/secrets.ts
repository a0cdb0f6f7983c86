import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** An unguessable bearer secret (256 bits). */
export const randomToken = (): string => randomBytes(32).toString('base64url');

/** Secrets are stored and looked up by digest only, so a copy of the store reveals none. */
export const digest = (secret: string): string => createHash('sha256').update(secret).digest('hex');

export const sixDigitCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

export function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}
