const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED = '"(?:[\\x20\\x21\\x23-\\x5b\\x5d-\\x7e]|\\\\[\\x20-\\x7e])*"';
const parameter = (open: '(' | '(?:') =>
  `;[ \\t]*${open}${TOKEN})=${open}${TOKEN}|${QUOTED})[ \\t]*`;
const MEDIA_TYPE = new RegExp(`^[ \\t]*(${TOKEN})/(${TOKEN})[ \\t]*((?:${parameter('(?:')})*)$`);
const EACH_PARAMETER = new RegExp(parameter('('), 'g');

/**
 * The media type written by `text` ("image/jpeg", "text/plain; charset=utf-8"),
 * type and subtype in lower case; "application/octet-stream" when it is not one.
 */
export function mediaTypeOrOctetStream(text: string): string {
  const match = MEDIA_TYPE.exec(text);
  if (!match) return 'application/octet-stream';
  const [, type = '', subtype = '', parameters = ''] = match;
  const written = [...parameters.matchAll(EACH_PARAMETER)].map(
    ([, name, value]) => `; ${name}=${value}`,
  );
  return `${type}/${subtype}`.toLowerCase() + written.join('');
}
