import type { FileRequest, PickedFile } from '@kimra/shared-ui';
import { pickFilesWith } from './pick-files-with';

// In the browser the picker hands over the File itself.
export const pickFiles = (request: FileRequest): Promise<readonly PickedFile[]> =>
  pickFilesWith(request, async (asset) =>
    asset.file ? new Uint8Array(await asset.file.arrayBuffer()) : undefined,
  );
