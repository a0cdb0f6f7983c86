/*
 * Pins which media class a MIME type falls into, including the order of the checks and the
 * fallback to `file`, and which icon belongs to each class.
 */
import { mediaClassIcon, mediaClassOf, type MediaClass } from '../../src/content/media-class';

describe('media class by MIME type', () => {
  it.each<[string, MediaClass, string]>([
    ['image/jpeg', 'image', 'image'],
    ['image/png', 'image', 'image'],
    ['audio/ogg', 'audio', 'music-note'],
    ['video/webm', 'video', 'video'],
    ['application/pdf', 'pdf', 'file-pdf-box'],
    // "pdf" anywhere counts, but the three prefixes come first.
    ['application/x-pdf', 'pdf', 'file-pdf-box'],
    ['image/pdf', 'image', 'image'],
    ['application/octet-stream', 'file', 'paperclip'],
    ['', 'file', 'paperclip'],
    // Case-sensitive, and only the type counts.
    ['Image/JPEG', 'file', 'paperclip'],
    ['application/PDF', 'file', 'paperclip'],
    ['text/plain', 'file', 'paperclip'],
  ])('%j is %s with the %s icon', (mimeType, kind, icon) => {
    expect(mediaClassOf(mimeType)).toBe(kind);
    // The icon is looked up by the expected class, so this line tests the icon table by itself,
    // apart from the classification above.
    expect(mediaClassIcon[kind]).toBe(icon);
  });
});
