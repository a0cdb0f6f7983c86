import { AppKind, type OrvaneRepository, type ReadOptions, type User } from '@kimra/core';

/** The first signed-in page's reads that need no argument but the signal. */
type Read = 'content' | 'notifications' | 'myPayments' | 'myBank';

/** What the home tab and the shell ask for as they first draw, by app. */
const FIRST_READS: Readonly<Record<AppKind, readonly Read[]>> = {
  [AppKind.farmer]: ['content', 'notifications', 'myPayments', 'myBank'],
  [AppKind.admin]: ['content', 'notifications'],
};

/** The confirmation's user stands in for the page's own read of him. */
type Key = Read | 'me';

type PlainRead = (options?: ReadOptions) => Promise<unknown>;

interface Flight {
  readonly answer: Promise<unknown>;
  readonly abort: () => void;
}

/** Only the signal: a read with a filter is another read. */
const plain = (options: object | undefined) =>
  options === undefined || Object.keys(options).every((key) => key === 'signal');

/**
 * A returning user's first page, asked for as soon as a stored session is found, beside the
 * session's confirmation instead of after it: the reads carry the same stored token, and a 401
 * goes through the repository's one refresh. Each answer is handed once, to the first page's own
 * read of it through `repository`; what the page has not taken when it has drawn is dropped,
 * as is everything when the session is not confirmed.
 */
export class HeadStart {
  private readonly flights = new Map<Key, Flight>();
  private open = true;
  /** The repository for the confirmed session's pages: the reads still in flight are theirs. */
  readonly repository: OrvaneRepository;

  constructor(
    private readonly source: OrvaneRepository,
    kind: AppKind,
  ) {
    for (const read of FIRST_READS[kind]) {
      const controller = new AbortController();
      const answer = source[read]({ signal: controller.signal });
      // Nobody may take it; a taker hears of its failure.
      answer.catch(() => undefined);
      this.flights.set(read, { answer, abort: () => controller.abort() });
    }
    this.repository = new Proxy(source, {
      get: (target, key, receiver) => {
        const inFlight = typeof key === 'string' && this.flights.has(key as Key);
        return inFlight ? this.taker(key as Key) : Reflect.get(target, key, receiver);
      },
    });
  }

  /** The session is confirmed as `user`: the page's own read of him takes that answer. */
  confirm(user: User): void {
    if (this.open) this.flights.set('me', { answer: Promise.resolve(user), abort: () => {} });
  }

  /** Drops every answer not taken yet; the pages' reads go to the backend from now on. */
  release(): void {
    this.open = false;
    for (const flight of this.flights.values()) flight.abort();
    this.flights.clear();
  }

  /** The operation `key` that takes its answer in flight once, for a plain read. */
  private taker(key: Key) {
    return (options?: ReadOptions) => {
      const flight = this.flights.get(key);
      if (!flight || !plain(options)) return (this.source[key] as PlainRead)(options);
      this.flights.delete(key);
      const { signal } = options ?? {};
      // The taker's abort aborts the read it took, as it would its own.
      if (signal?.aborted) flight.abort();
      else signal?.addEventListener('abort', flight.abort, { once: true });
      return flight.answer;
    };
  }
}
