/** The encrypted key-value store where the session, sign-in and language are kept. */
export interface KeyValueStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A store in memory, for tests and development tools. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export const StoreKey = {
  access: 'kimra.access',
  refresh: 'kimra.refresh',
  user: 'kimra.user',
  email: 'kimra.email',
  password: 'kimra.password',
  lang: 'kimra.lang',
} as const;
