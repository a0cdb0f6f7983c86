import { mimeForFileName } from '../common/mime-for-file-name';
import type { PickedFile } from '../platform/platform-services';

/** The picture formats every browser and phone draws. */
export type PictureType = 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif';

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** How each format's file begins; null stands for any byte. */
const SIGNATURES: readonly [PictureType, readonly (number | null)[]][] = [
  ['image/png', [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', ascii('GIF87a')],
  ['image/gif', ascii('GIF89a')],
  ['image/webp', [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')]],
];

/** The picture format that `bytes` begin with, whatever the file is called. */
export function pictureTypeOf(bytes: Uint8Array): PictureType | undefined {
  const found = SIGNATURES.find(([, signature]) =>
    signature.every((byte, at) => at < bytes.length && (byte === null || bytes[at] === byte)),
  );
  return found?.[0];
}

/**
 * What a file chosen as a receipt is: a picture, with the type its bytes say, or not one. A
 * type that the platform or the name gives counts only when it says the file is something else.
 */
export function receiptPictureOf(
  file: PickedFile & { readonly bytes: Uint8Array },
): PictureType | undefined {
  const declared = file.mimeType ?? mimeForFileName(file.name);
  const known = declared !== '' && declared !== 'application/octet-stream';
  if (known && !declared.startsWith('image/')) return undefined;
  return pictureTypeOf(file.bytes);
}
