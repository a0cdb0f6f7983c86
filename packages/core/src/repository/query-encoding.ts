const UNRESERVED = /[A-Za-z0-9\-._~]/;

/**
 * A query component form-encoded: UTF-8 bytes, a space as "+", and every
 * byte but ASCII letters, digits and "-._~" percent-encoded.
 */
export function formComponent(text: string): string {
  let encoded = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte === 0x20) encoded += '+';
    else if (byte < 0x80 && UNRESERVED.test(char)) encoded += char;
    else encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}
