/*
 * Checks which stored type strings parseMediaType turns into a header value and which give
 * undefined. Accepted values come back trimmed, with the type in lower case, while parameters keep
 * their spacing and quotes.
 */
import { parseMediaType } from '../src/http/media-type';

// Stored types also come from restored backups, not only through an upload's parser.
describe('a stored file type', () => {
  it.each([
    ['image/jpeg', 'image/jpeg'],
    ['Image/PNG', 'image/png'],
    [' video/webm ', 'video/webm'],
    ['audio/ogg; codecs=opus', 'audio/ogg; codecs=opus'],
    ['text/plain;charset="utf-8"', 'text/plain;charset="utf-8"'],
    ['application/vnd.ms-excel', 'application/vnd.ms-excel'],
  ])('%j is served as %j', (declared, served) => {
    expect(parseMediaType(declared)?.header).toBe(served);
  });

  // One bad character or unfinished parameter rejects the whole string, even when it starts with a
  // valid type.
  it.each([
    'image/png, text/html',
    'image/png,text/html',
    'image/png;',
    'image/png; charset',
    'image/png; a="x',
    'image/png\r\nSet-Cookie: a=b',
    'image/png\u202E',
    'صورة/png',
    '/png',
    '',
  ])('%j is no media type', (declared) => {
    expect(parseMediaType(declared)).toBeUndefined();
  });
});
