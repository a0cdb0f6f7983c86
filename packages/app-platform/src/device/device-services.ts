import type { DeviceServices } from '@kimra/shared-ui';
import { fileSaving, saveFile } from './save-file';
import { shareText } from './share-text';
import { createSpeech } from './speech';
import { createNetworkStatus } from './network-status';

/** Saving a file, sharing a text, speech and the network, as this platform has them. */
export function createDeviceServices(): DeviceServices {
  return {
    saveFile,
    fileSaving,
    shareText,
    speech: createSpeech(),
    network: createNetworkStatus(),
  };
}
