import type { ClientSession, SessionMark } from './client-session';
import { isForeign, nonEmpty, readStoredPair, stepAfter401 } from './stored-pair';
import type { JsonObject } from '../json/json-value';

/** Runs `task` while no other copy of the app that shares the store runs one (browser tabs). */
export type RefreshLock = <T>(task: () => Promise<T>) => Promise<T>;

export interface RefresherOptions {
  /** By default the Web Locks API where there is one (browsers); elsewhere none is needed. */
  readonly refreshLock?: RefreshLock;
}

/** How the backend answered a refresh token, once it could be asked. */
export type RefreshAnswer =
  | { readonly kind: 'session'; readonly answer: JsonObject }
  /** `reason` is the backend's when the account may no longer sign in. */
  | { readonly kind: 'refused'; readonly reason?: string };

/** Sends one refresh token; fails when the backend could not be asked or read. */
export type RefreshCall = (token: string) => Promise<RefreshAnswer>;

/** What renewing the access token after a 401 gave. */
export type Renewal =
  /** A newer token not yet tried: another tab's, from the store, or one renewed here meanwhile. */
  | { readonly kind: 'taken' }
  /** A token that the backend issued just now: a 401 to it is final. */
  | { readonly kind: 'issued' }
  /** The refresh token was refused; `reason` is the backend's when the account may no longer sign in. */
  | { readonly kind: 'refused'; readonly reason?: string };

const REFUSED: Renewal = { kind: 'refused' };

/** The browser's lock shared by the tabs of one origin, where there is one. */
function webRefreshLock(): RefreshLock | undefined {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  if (typeof locks?.request !== 'function') return undefined;
  return (task) => locks.request('kimra.refresh', task);
}

/**
 * Renews an expired access token: one exchange at a time for every caller, and, where tabs
 * share the store, one tab at a time.
 */
export class Refresher {
  private refreshing?: Promise<Renewal>;
  /** What renewals threw when the backend could not be asked, so that no caller asks twice. */
  private readonly failures = new WeakSet<object>();
  private readonly lock?: RefreshLock;

  constructor(
    options: RefresherOptions,
    private readonly session: ClientSession,
    private readonly call: RefreshCall,
  ) {
    this.lock = options.refreshLock ?? webRefreshLock();
  }

  /**
   * True when a newer access token is at hand, false when the backend refused the refresh
   * token; concurrent callers share one exchange. It fails, keeping the session, when the
   * backend could not be asked (no network, a time-out, a server failure, an unreadable
   * answer): the same refresh token is tried again next time.
   */
  async ensureFresh(): Promise<boolean> {
    return (await this.renew()).kind !== 'refused';
  }

  /** Whether `error` is a renewal's failure to reach the backend, which a caller need not repeat. */
  isRenewalFailure(error: unknown): boolean {
    return typeof error === 'object' && error !== null && this.failures.has(error);
  }

  /** After a 401 in the session of `mark`; undefined when that session is over anyway. */
  async renewAfter401(mark: SessionMark): Promise<Renewal | undefined> {
    if (!this.session.isCurrent(mark)) return undefined;
    // Another caller may already have renewed the token this request was sent with.
    const { access } = this.session.tokens;
    if (access !== undefined && access !== mark.sentWith) return { kind: 'taken' };
    const renewal = await this.renew();
    return this.session.isCurrent(mark) ? renewal : undefined;
  }

  /**
   * Signed out in memory at once; the stored session goes too unless it is a pair that this
   * copy does not hold: another tab's newer one, or another account's. A 401 to an older
   * pair says nothing about theirs.
   */
  async dropSession(): Promise<void> {
    const held = this.session.tokens;
    this.session.forget();
    if (!this.lock) return this.session.deleteStored();
    await this.lock(async () => {
      if (!isForeign(await readStoredPair(this.session.store), held))
        await this.session.deleteStored();
    });
  }

  private renew(): Promise<Renewal> {
    if (this.refreshing) return this.refreshing;
    const { access, refresh } = this.session.tokens;
    const renewal = this.lock
      ? this.lock(() => this.renewShared(access))
      : this.refreshWith(nonEmpty(refresh));
    const pending = renewal
      .catch((error: unknown) => {
        if (typeof error === 'object' && error !== null) this.failures.add(error);
        throw error;
      })
      .finally(() => {
        if (this.refreshing === pending) this.refreshing = undefined;
      });
    this.refreshing = pending;
    return pending;
  }

  /**
   * A renewal under the lock shared with other tabs, after the backend refused `refused`.
   * Refresh tokens rotate: a tab that used its old one after another tab's refresh would be
   * taken for a thief and signed out. So the stored pair, which another tab may have renewed
   * meanwhile, is read first: a newer access token there is taken as it is, and once that is
   * refused too, the stored refresh token renews it.
   */
  private async renewShared(refused: string | undefined): Promise<Renewal> {
    const mark = this.session.mark();
    const stored = await readStoredPair(this.session.store);
    if (!this.session.isCurrent(mark)) return REFUSED;
    const held = { access: refused, refresh: this.session.tokens.refresh };
    const step = stepAfter401(stored, held, this.session.user?.id);
    switch (step.kind) {
      case 'foreign':
        return REFUSED;
      case 'take':
        this.session.takeTokens(step);
        return { kind: 'taken' };
      case 'refresh': {
        const renewal = await this.refreshWith(step.token);
        // The other tabs read the new pair once the lock is released.
        await this.session.store.settled();
        return renewal;
      }
    }
  }

  private async refreshWith(token: string | undefined): Promise<Renewal> {
    if (token === undefined) return REFUSED;
    const mark = this.session.mark();
    const answer = await this.call(token);
    if (answer.kind === 'refused') return answer;
    // A sign-out or a new sign-in while this was pending wins.
    if (!this.session.isCurrent(mark)) return REFUSED;
    this.session.renewWith(answer.answer);
    return { kind: 'issued' };
  }
}
