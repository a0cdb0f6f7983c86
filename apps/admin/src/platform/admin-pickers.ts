import type { StaffPickers } from '@kimra/shared-ui';
import { createDateTimePickers } from './date-time-pickers';
import { pickFiles } from './pick-files';

/** The pickers that the administration pages use; saving a file comes with both apps. */
export function createAdminPickers(): StaffPickers {
  return { pickFiles, ...createDateTimePickers() };
}
