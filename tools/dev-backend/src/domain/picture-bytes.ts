import { closeSync, openSync, readSync } from 'node:fs';

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** How the picture formats every browser and phone draws begin; null stands for any byte. */
const SIGNATURES: readonly [string, readonly (number | null)[]][] = [
  ['image/png', [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', ascii('GIF87a')],
  ['image/gif', ascii('GIF89a')],
  ['image/webp', [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')]],
];

const HEAD_BYTES = 12;

/** The picture format that `head` begins with, if any. */
export function pictureTypeOf(head: Uint8Array): string | undefined {
  const found = SIGNATURES.find(([, signature]) =>
    signature.every((byte, at) => at < head.length && (byte === null || head[at] === byte)),
  );
  return found?.[0];
}

/** The picture format of the file at `path` by its first bytes, whatever it is called. */
export function pictureTypeOfFile(path: string): string | undefined {
  const head = Buffer.alloc(HEAD_BYTES);
  let fd: number | undefined;
  try {
    fd = openSync(path, 'r');
    const read = readSync(fd, head, 0, HEAD_BYTES, 0);
    return pictureTypeOf(head.subarray(0, read));
  } catch {
    return undefined;
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}
