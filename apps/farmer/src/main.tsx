/*
 * Builds the farmer app's entry from its kind alone.
 */
import { AppKind } from '@kimra/core';
import { appEntry } from '@kimra/app-platform';

export default appEntry(AppKind.farmer);
