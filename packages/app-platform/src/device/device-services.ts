import type { DeviceServices } from '@kimra/shared-ui';
import { fileSaving, saveFile } from './save-file';
import { shareText } from './share-text';

/** Saving a file and sharing a text, as this platform does them. */
export function createDeviceServices(): DeviceServices {
  return { saveFile, fileSaving, shareText };
}
