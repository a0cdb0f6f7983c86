import type { PickedFile, PlatformServices } from '../../src/platform/platform-services';
import { FakeNetwork, FakeSpeech } from './fake-device';

/**
 * Platform services whose every call is a jest mock: nothing picked, nothing saved; a voice
 * for each language that records what it says, and a network that is up.
 */
export function fakePlatform(
  overrides: Partial<PlatformServices> = {},
): jest.Mocked<PlatformServices> {
  return {
    pickFiles: jest.fn(async (): Promise<readonly PickedFile[]> => []),
    pickDate: jest.fn(async () => undefined),
    pickTime: jest.fn(async () => undefined),
    saveFile: jest.fn(async () => false),
    fileSaving: 'download',
    shareText: jest.fn(async () => 'shared' as const),
    speech: new FakeSpeech(),
    network: new FakeNetwork(),
    ...overrides,
  } as jest.Mocked<PlatformServices>;
}

export const pickedFile = (name: string, bytes: number[] | undefined = [1, 2, 3]): PickedFile => ({
  name,
  bytes: bytes && new Uint8Array(bytes),
});

/** The first bytes of a JPEG photo: what a receipt has to be. */
export const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10];
