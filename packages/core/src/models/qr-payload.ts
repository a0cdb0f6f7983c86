import { object, optDate, string } from '../json/decode-rules';
import type { JsonValue } from '../json/json-value';

/** The farmer's QR token. */
export interface QrPayload {
  readonly token: string;
}

export function decodeQrPayload(value: JsonValue | undefined): QrPayload {
  const json = object(value, 'QR code');
  // A present expiry must be a date even though it is not kept.
  optDate(json.expiresAt, 'expiresAt');
  return { token: string(json.token, 'token') };
}
