import { File } from 'expo-file-system';
import type { FileRequest, PickedFile } from '@kimra/shared-ui';
import { pickFilesWith } from './pick-files-with';

// The picker copies each file into the app's cache, from where its bytes are read.
export const pickFiles = (request: FileRequest): Promise<readonly PickedFile[]> =>
  pickFilesWith(request, (asset) => new File(asset.uri).bytes());
