import { randomUUID } from 'node:crypto';

export const newId = (): string => randomUUID();

export const nowIso = (): string => new Date().toISOString();

/** SQLite keeps booleans as 0 and 1. */
export const asFlag = (value: boolean): number => (value ? 1 : 0);
