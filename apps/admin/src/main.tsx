/*
 * Builds the admin app's entry from its kind and pickers.
 */
import { AppKind } from '@kimra/core';
import { appEntry } from '@kimra/app-platform';
import { createAdminPickers } from './platform/admin-pickers';

export default appEntry(AppKind.admin, createAdminPickers());
