import type { DateTime } from '@kimra/core';

/** The day of an instant as YYYY-MM-DD. */
export const dayText = (at: DateTime) => at.toIsoString().slice(0, 10);
