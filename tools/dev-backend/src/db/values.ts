import { randomUUID } from 'node:crypto';

export const newId = (): string => randomUUID();

export const nowIso = (): string => new Date().toISOString();

/** SQLite keeps booleans as 0 and 1. */
export const asFlag = (value: boolean): number => (value ? 1 : 0);

/** A LIKE pattern matching `text` anywhere, its wildcards taken literally (with ESCAPE '\\'). */
export const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
