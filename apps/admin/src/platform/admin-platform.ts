import type { PlatformServices } from '@kimra/shared-ui';
import { createDateTimePickers } from './date-time-pickers';
import { pickFiles } from './pick-files';
import { saveFile } from './save-file';

/** The device services that the administration pages use. */
export function createAdminPlatform(): PlatformServices {
  return { pickFiles, saveFile, ...createDateTimePickers() };
}
