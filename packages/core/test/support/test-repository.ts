import { ClientSession } from '../../src/repository/client-session';
import type { Timers } from '../../src/repository/exchange';
import {
  HttpOrvaneRepository,
  type HttpOrvaneRepositoryOptions,
} from '../../src/repository/http-orvane-repository';
import { MemoryKeyValueStore } from '../../src/repository/key-value-store';
import { Transport } from '../../src/repository/transport';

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

/** A transport over a session of its own. */
export const openTransport = (options: HttpOrvaneRepositoryOptions) =>
  new Transport(options, new ClientSession(options));

/** The repository over a transport that the test keeps, to reach the session and requests. */
export function openRepository(options: HttpOrvaneRepositoryOptions) {
  const transport = openTransport(options);
  return { repository: new HttpOrvaneRepository(transport), transport };
}

export function makeRepository(baseUrl: string, timers?: Timers) {
  const storage = new MemoryKeyValueStore();
  return { ...openRepository({ baseUrl, storage, timers }), storage };
}

/** Waits until `condition` holds, polling the event loop. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error(`Timed out waiting for ${what}`);
}
