import { DecodeError } from '../json/decode-error';

const UTF8 = new Set(['utf-8', 'utf8']);
const ASCII = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

type Charset = 'utf-8' | 'latin1' | 'ascii';

/** The charset of an answer: UTF-8 for JSON without one; Latin-1 when named or unknown. */
function charsetOf(contentType: string | null | undefined): Charset {
  if (!contentType) return 'latin1';
  const [mediaType = '', ...params] = contentType.split(';').map((part) => part.trim());
  const charsetParam = params.find((param) => /^charset\s*=/i.test(param));
  if (charsetParam === undefined) {
    return mediaType.toLowerCase() === 'application/json' ? 'utf-8' : 'latin1';
  }
  const name = charsetParam
    .slice(charsetParam.indexOf('=') + 1)
    .trim()
    .replace(/^"(.*)"$/, '$1')
    .toLowerCase();
  if (UTF8.has(name)) return 'utf-8';
  if (ASCII.has(name)) return 'ascii';
  return 'latin1';
}

function byteText(bytes: Uint8Array): string {
  let text = '';
  // Chunks keep the argument list of fromCharCode short.
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/** Strict UTF-8: malformed bytes fail. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new DecodeError('The answer is not valid UTF-8');
  }
}

/** Decodes an answer body strictly by its charset. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'ascii':
      if (bytes.some((byte) => byte > 127))
        throw new DecodeError('The answer is not valid US-ASCII');
      return byteText(bytes);
    case 'latin1':
      return byteText(bytes);
  }
}
