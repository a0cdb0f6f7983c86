import type { PickedFile, PlatformServices } from '../../src/platform/platform-services';

/** Platform services whose every call is a jest mock: nothing picked, nothing saved. */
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
    ...overrides,
  } as jest.Mocked<PlatformServices>;
}

export const pickedFile = (name: string, bytes: number[] | undefined = [1, 2, 3]): PickedFile => ({
  name,
  bytes: bytes && new Uint8Array(bytes),
});
