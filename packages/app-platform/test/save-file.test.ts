/*
 * Saves two files of the same name in turn and checks the bytes in the cache and the calls to the
 * share sheet. An in-memory File class takes the place of the native file system.
 */
import { shareAsync } from 'expo-sharing';
import { saveFile } from '../src/device/save-file';

// The phone's files as a map: the native file system and share sheet have no side in tests.
jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  class File {
    readonly uri: string;
    constructor(folder: string, name: string) {
      this.uri = `${folder}/${name}`;
    }
    get exists() {
      return files.has(this.uri);
    }
    create() {
      // Refuses an existing file, so the second save passes only if saveFile copes with the one
      // left by the first.
      if (files.has(this.uri)) throw new Error(`${this.uri} already exists`);
      files.set(this.uri, new Uint8Array());
    }
    delete() {
      files.delete(this.uri);
    }
    write(bytes: Uint8Array) {
      files.set(this.uri, bytes);
    }
  }
  return { File, Paths: { cache: 'file:///cache' }, files };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const files = (jest.requireMock('expo-file-system') as { files: Map<string, Uint8Array> }).files;

it('writes the bytes to the cache and hands that file to the share sheet, again and again', async () => {
  const name = 'receipt-p1.png';
  // Three bytes, then two: the shorter content must replace the longer one whole, with no old byte
  // left at the end.
  for (const bytes of [new Uint8Array([1, 2, 3]), new Uint8Array([4, 5])]) {
    await expect(saveFile({ name, bytes, mimeType: 'image/png' })).resolves.toBe(true);
    expect(files.get(`file:///cache/${name}`)).toEqual(bytes);
  }
  expect(jest.mocked(shareAsync).mock.calls).toEqual([
    [`file:///cache/${name}`, { mimeType: 'image/png', dialogTitle: name }],
    [`file:///cache/${name}`, { mimeType: 'image/png', dialogTitle: name }],
  ]);
});
