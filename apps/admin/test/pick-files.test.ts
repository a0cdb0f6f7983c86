/*
 * Checks pickFilesWith against a mocked document picker, so no system dialog opens. Each test
 * queues a picker result, passes its own reader for the bytes, and compares the request sent or
 * the files returned.
 */
import { getDocumentAsync, type DocumentPickerAsset } from 'expo-document-picker';
import { pickFilesWith } from '../src/platform/pick-files-with';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const picker = jest.mocked(getDocumentAsync);

const asset = (name: string): DocumentPickerAsset => ({
  name,
  uri: `file:///cache/${name}`,
  lastModified: 0,
});

describe('picking files', () => {
  it('asks for pictures only or any file, one or several', async () => {
    // Stays the answer for both calls below, unlike the single-use results in the later tests.
    picker.mockResolvedValue({ canceled: true, assets: null });
    await pickFilesWith({ multiple: false, imagesOnly: true }, jest.fn());
    await pickFilesWith({ multiple: true }, jest.fn());
    // Compares the whole call list, so it relies on no earlier call to the mock.
    expect(picker.mock.calls.map(([options]) => [options?.type, options?.multiple])).toEqual([
      ['image/*', false],
      ['*/*', true],
    ]);
  });

  it('gives nothing when cancelled, and each file in order with its bytes or without', async () => {
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickFilesWith({ multiple: true }, jest.fn())).toEqual([]);

    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [asset('a.jpg'), asset('gone.pdf'), asset('b.mp3')],
    });
    // Fails for the middle file only, showing that one unreadable file neither rejects the whole
    // pick nor shifts the others. The byte is the name's length: 5 for "a.jpg".
    const read = async ({ name }: DocumentPickerAsset) => {
      if (name === 'gone.pdf') throw new Error('ENOENT');
      return new Uint8Array([name.length]);
    };
    // toEqual ignores undefined properties, so the mimeType key that pickFilesWith adds need not
    // be listed.
    expect(await pickFilesWith({ multiple: true }, read)).toEqual([
      { name: 'a.jpg', bytes: new Uint8Array([5]) },
      { name: 'gone.pdf', bytes: undefined },
      { name: 'b.mp3', bytes: new Uint8Array([5]) },
    ]);
  });
});

it('passes on the type the platform gives a file, and none where it gives none', async () => {
  picker.mockResolvedValueOnce({
    canceled: false,
    assets: [{ ...asset('receipt.bin'), mimeType: 'application/octet-stream' }, asset('x')],
  });
  const files = await pickFilesWith({ multiple: true }, async () => new Uint8Array([1]));
  expect(files.map((file) => file.mimeType)).toEqual(['application/octet-stream', undefined]);
});
