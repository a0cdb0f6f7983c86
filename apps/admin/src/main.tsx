import { AppKind } from '@kimra/core';
import { appEntry } from '@kimra/app-platform';
import { staffPages } from '@kimra/shared-ui/src/staff/staff-page-table';
import { createAdminPickers } from './platform/admin-pickers';

export default appEntry(AppKind.admin, { ...createAdminPickers(), staffPages });
