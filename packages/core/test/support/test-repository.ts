import { HttpOrvaneRepository } from '../../src/repository/http-orvane-repository';
import { MemoryKeyValueStore } from '../../src/repository/key-value-store';
import type { Timers } from '../../src/repository/exchange';
import type { Method, RequestOptions } from '../../src/repository/repository-core';
import type { JsonValue } from '../../src/json/json-value';

/** Timers that fire only when the test says so. */
export class ManualTimers implements Timers {
  readonly pending = new Map<number, { ms: number; callback: () => void }>();
  private next = 1;

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.next++;
    this.pending.set(id, { ms, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  /** The delays of the timers still running. */
  delays(): number[] {
    return [...this.pending.values()].map((timer) => timer.ms);
  }

  fireAll(): void {
    const timers = [...this.pending.values()];
    this.pending.clear();
    for (const timer of timers) timer.callback();
  }
}

/** The repository with its request layer and session store opened up for tests. */
export class TestRepository extends HttpOrvaneRepository {
  req(method: Method, path: string, options?: RequestOptions): Promise<JsonValue | undefined> {
    return this._req(method, path, options);
  }

  takeSession(answer: JsonValue): void {
    this._session(answer);
  }

  clear(): Promise<void> {
    return this._clearSession();
  }

  saveCredentials(identifier: string, password: string): Promise<void> {
    return this._saveCredentials(identifier, password);
  }

  /** Settles once every store operation asked for so far has ended. */
  storeSettled(): Promise<void> {
    return this.store.settled();
  }

  get tokens() {
    return { access: this.accessToken, refresh: this.refreshToken };
  }
}

export function makeRepository(baseUrl: string, timers?: Timers) {
  const storage = new MemoryKeyValueStore();
  const repository = new TestRepository({ baseUrl, storage, timers });
  return { repository, storage };
}

/** Waits until `condition` holds, polling the event loop. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error(`Timed out waiting for ${what}`);
}
