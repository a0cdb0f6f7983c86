import type { KeyValueStore } from './key-value-store';

/**
 * Runs store operations one after another in the order they were asked for,
 * so that a write started before a sign-out can never land after its deletes.
 */
export class SerialStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: KeyValueStore) {}

  run<T>(task: (store: KeyValueStore) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => task(this.store));
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Settles once every operation asked for so far has ended. */
  async settled(): Promise<void> {
    await this.run(async () => undefined);
  }

  /** Reads a value; a failing read gives no value. */
  async read(key: string): Promise<string | undefined> {
    try {
      return await this.run((store) => store.read(key));
    } catch {
      return undefined;
    }
  }

  /** Writes or deletes entries in order; the first failure ends the sequence and is ignored. */
  async apply(
    changes: readonly (readonly [key: string, value: string | undefined])[],
  ): Promise<void> {
    try {
      await this.run(async (store) => {
        for (const [key, value] of changes) {
          await (value === undefined ? store.delete(key) : store.write(key, value));
        }
      });
    } catch {
      // The session in memory stays as it was set.
    }
  }
}
