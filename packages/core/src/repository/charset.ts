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

/**
 * What an answer that names no charset is read as: by its type (UTF-8 for JSON, Latin-1
 * otherwise), or UTF-8 whatever its type.
 */
export type UnnamedCharset = 'by type' | 'utf-8';

/** The charset of an answer: as named, Latin-1 when unknown; `unnamed` when none is named. */
function charsetOf(contentType: string | null | undefined, unnamed: UnnamedCharset): Charset {
  const [mediaType = '', ...params] = (contentType ?? '').split(';').map((part) => part.trim());
  const charsetParam = params.find((param) => /^charset\s*=/i.test(param));
  if (charsetParam === undefined) {
    return unnamed === 'utf-8' || mediaType.toLowerCase() === 'application/json'
      ? 'utf-8'
      : 'latin1';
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

// One decoder serves every answer: a call without streaming starts afresh.
let utf8Decoder: TextDecoder | undefined;

/** The text of valid UTF-8, or undefined for malformed bytes. */
function utf8Text(bytes: Uint8Array): string | undefined {
  utf8Decoder ??= new TextDecoder('utf-8', { fatal: true });
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * The text of bytes that are all ASCII, or undefined. The native UTF-8 decoder
 * does the check: any other byte either fails or joins a sequence that gives
 * fewer characters than bytes (a byte-order mark gives none).
 */
function asciiText(bytes: Uint8Array): string | undefined {
  const text = utf8Text(bytes);
  return text?.length === bytes.length ? text : undefined;
}

function byteText(bytes: Uint8Array): string {
  const ascii = asciiText(bytes);
  if (ascii !== undefined) return ascii;
  let text = '';
  // Chunks keep the argument list of fromCharCode short; apply reads the bytes
  // as they are, where a spread would step an iterator through each one.
  for (let i = 0; i < bytes.length; i += 8192) {
    const chunk = bytes.subarray(i, i + 8192) as unknown as number[];
    text += String.fromCharCode.apply(null, chunk);
  }
  return text;
}

/** Strict UTF-8: malformed bytes fail. */
export function decodeUtf8(bytes: Uint8Array): string {
  const text = utf8Text(bytes);
  if (text === undefined) throw new DecodeError('The answer is not valid UTF-8');
  return text;
}

/** Decodes an answer body strictly by its charset. */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | null | undefined,
  unnamed: UnnamedCharset = 'by type',
): string {
  switch (charsetOf(contentType, unnamed)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'ascii': {
      const text = asciiText(bytes);
      if (text === undefined) throw new DecodeError('The answer is not valid US-ASCII');
      return text;
    }
    case 'latin1':
      return byteText(bytes);
  }
}
