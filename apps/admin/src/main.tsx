/*
 * Builds the admin app's entry from its kind and device services.
 */
import { AppKind } from '@kimra/core';
import { appEntry } from '@kimra/app-platform';
import { createAdminPlatform } from './platform/admin-platform';

export default appEntry(AppKind.admin, createAdminPlatform());
