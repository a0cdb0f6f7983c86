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
