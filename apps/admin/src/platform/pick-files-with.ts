import { getDocumentAsync, type DocumentPickerAsset } from 'expo-document-picker';
import type { FileRequest, PickedFile } from '@kimra/shared-ui';

/** The picked file's bytes; a file the platform cannot read comes without them. */
export type ReadAsset = (asset: DocumentPickerAsset) => Promise<Uint8Array | undefined>;

/** The system's document picker, giving each chosen file, in its order, with its bytes. */
export async function pickFilesWith(
  request: FileRequest,
  readAsset: ReadAsset,
): Promise<readonly PickedFile[]> {
  const result = await getDocumentAsync({
    type: request.imagesOnly ? 'image/*' : '*/*',
    multiple: request.multiple,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return [];
  return Promise.all(
    result.assets.map(async (asset) => ({
      name: asset.name,
      bytes: await readAsset(asset).catch(() => undefined),
      mimeType: asset.mimeType || undefined,
    })),
  );
}
