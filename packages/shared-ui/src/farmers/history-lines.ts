import type { AuditEvent } from '@kimra/core';

/** The title of a history entry: what was done, else what it was done to. */
export const historyTitle = (event: AuditEvent) => event.action || event.entityType;

/**
 * When the entry was made, "2024-05-01 07:30", in the zone the backend wrote it in: staff
 * compare it with the backend's own records.
 */
export const historyTime = (event: AuditEvent) =>
  event.createdAt?.toIsoString().slice(0, 16).replace('T', ' ');
