/*
 * Covers two decisions about files: which picture type the leading bytes show, and whether a
 * chosen file is taken as a receipt. In the second, the name and the declared type can rule a file
 * out, but the type reported comes from the bytes.
 */
import { pictureTypeOf, receiptPictureOf } from '../../src/farmers/receipt-picture';

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
/**
 * The signature is the first eight bytes, so the seven kept by `slice(0, 7)` below no longer count
 * as a PNG.
 */
const PNG = [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe1];

describe('a picture by its first bytes', () => {
  // RIFF alone does not settle it: WebP and WAV share those four bytes and four more of length,
  // and differ only from the ninth on.
  it.each<[string, number[], string | undefined]>([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a GIF of 1987', ascii('GIF87a\u0001'), 'image/gif'],
    ['a GIF of 1989', ascii('GIF89a\u0001'), 'image/gif'],
    ['a WebP', [...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WEBPVP8 ')], 'image/webp'],
    ['a WAV, RIFF too', [...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WAVEfmt ')], undefined],
    ['a PNG cut short', PNG.slice(0, 7), undefined],
    ['a PDF', ascii('%PDF-1.7'), undefined],
    ['an empty file', [], undefined],
  ])('%s reads as %s', (_, bytes, type) => {
    expect(pictureTypeOf(new Uint8Array(bytes))).toBe(type);
  });
});

describe('a file chosen as a receipt', () => {
  // A generic type or a missing extension leaves the bytes to decide. A `.mp4` name refuses the
  // file even when no type is given.
  it.each<[string, string, string | undefined, number[], string | undefined]>([
    ['a photo', 'receipt.jpg', 'image/jpeg', JPEG, 'image/jpeg'],
    ['a PNG named .jpg', 'receipt.jpg', undefined, PNG, 'image/png'],
    ['a picture without a known type', 'scan.bin', 'application/octet-stream', JPEG, 'image/jpeg'],
    ['a picture without a name', 'IMG', undefined, PNG, 'image/png'],
    ['bytes of nothing named .png', 'receipt.png', 'image/png', [1, 2, 3], undefined],
    ['a PDF that starts like a JPEG', 'receipt.pdf', 'application/pdf', JPEG, undefined],
    ['a video that starts like a JPEG', 'clip.mp4', undefined, JPEG, undefined],
  ])('%s is taken as %s', (_, name, mimeType, bytes, type) => {
    expect(receiptPictureOf({ name, mimeType, bytes: new Uint8Array(bytes) })).toBe(type);
  });
});
