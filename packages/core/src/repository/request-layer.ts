import { decodeBody, type UnnamedCharset } from './charset';
import { BadStateError } from './errors';
import {
  exchange,
  systemTimers,
  type ExchangeAnswer,
  type ExchangeRequest,
  type FetchFunction,
  type Timers,
} from './exchange';
import { backendMessage, httpErrorText } from './http-error-text';
import { StoreKey, type KeyValueStore } from './key-value-store';
import { SerialStore } from './serial-store';
import { isForeign, nonEmpty, readStoredPair, stepAfter401 } from './stored-pair';
import { object, optString, string } from '../json/decode-rules';
import { encodeJson, encodeJsonBytes } from '../json/encode-json';
import { isJsonObject, type JsonValue } from '../json/json-value';
import { decodeJson, parseJson } from '../json/parse-json';
import type { Session } from '../models/auth';
import { User } from '../models/user';

/** Runs `task` while no other copy of the app that shares the store runs one (browser tabs). */
export type RefreshLock = <T>(task: () => Promise<T>) => Promise<T>;

/**
 * What a password sign-in leaves for the next one to pre-fill: the identifier and the
 * password, or the identifier alone where the store cannot keep a secret from whoever
 * holds the device's files.
 */
export type RememberedSignIn = 'identifierAndPassword' | 'identifierOnly';

export interface HttpOrvaneRepositoryOptions {
  /** Ends in "/v1"; a trailing slash is dropped. */
  readonly baseUrl: string;
  readonly storage: KeyValueStore;
  readonly fetch?: FetchFunction;
  readonly timers?: Timers;
  /** By default the Web Locks API where there is one (browsers); elsewhere none is needed. */
  readonly refreshLock?: RefreshLock;
  /** `identifierAndPassword` unless told. */
  readonly rememberedSignIn?: RememberedSignIn;
}

/** The browser's lock shared by the tabs of one origin, where there is one. */
function webRefreshLock(): RefreshLock | undefined {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  if (typeof locks?.request !== 'function') return undefined;
  return (task) => locks.request('kimra.refresh', task);
}

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** Lets a screen cancel a read that became obsolete. */
export interface ReadOptions {
  readonly signal?: AbortSignal;
}

export interface RequestOptions extends ReadOptions {
  readonly body?: JsonValue;
  /** Whether a 401 may renew the token and repeat the request. */
  readonly retry?: boolean;
  readonly timeout?: number;
}

export interface Tokens {
  readonly access?: string;
  readonly refresh?: string;
}

const SECOND = 1000;
const POST_TIMEOUT = 25 * SECOND;
const DEFAULT_TIMEOUT = 10 * SECOND;
const REFRESH_TIMEOUT = 15 * SECOND;

/** Paths on which a 401 means a wrong credential, not an expired token. */
const AUTH_ENTRIES = new Set([
  '/auth/login',
  '/auth/register',
  '/auth/google',
  '/auth/facebook',
  '/auth/verify-otp',
  '/auth/request-otp',
  '/auth/attach-phone',
  '/auth/refresh',
]);

/** The session a request was sent in, so that its 401 can be judged when it arrives. */
interface SessionMark {
  readonly epoch: number;
  readonly sentWith?: string;
}

/** What renewing the access token after a 401 gave. */
type Renewal =
  /** A newer token not yet tried: another tab's, from the store, or one renewed here meanwhile. */
  | { readonly kind: 'taken' }
  /** A token that the backend issued just now: a 401 to it is final. */
  | { readonly kind: 'issued' }
  /** The refresh token was refused; `reason` is the backend's when the account may no longer sign in. */
  | { readonly kind: 'refused'; readonly reason?: string };

const REFUSED: Renewal = { kind: 'refused' };

/** Repeats after a 401 at most: a token renewed here meanwhile, one from the store, one issued. */
const MAX_REPEATS = 3;

/**
 * The backend's requests and the session they carry: tokens, the signed-in user, their
 * copy in the store, and the refresh of an expired access token.
 */
export class RequestLayer {
  readonly baseUrl: string;
  /** Error texts from the backend in English when true. */
  englishErrors = false;
  /** The session, the remembered sign-in and the language, written in the order asked. */
  readonly store: SerialStore;
  readonly rememberedSignIn: RememberedSignIn;

  private accessToken?: string;
  private refreshToken?: string;
  private currentUser?: User;
  private refreshing?: Promise<Renewal>;
  /** What renewals threw when the backend could not be asked, so that no caller asks twice. */
  private readonly renewalFailures = new WeakSet<object>();
  /** Raised whenever a session starts or ends, so late answers of an older one are ignored. */
  private sessionEpoch = 0;
  private readonly sessionEndListeners = new Set<(reason?: string) => void>();

  private readonly fetchFn: FetchFunction;
  private readonly timers: Timers;
  private readonly refreshLock?: RefreshLock;

  constructor(options: HttpOrvaneRepositoryOptions) {
    const baseUrl = options.baseUrl.replace(/\/+$/, '');
    if (!baseUrl.endsWith('/v1')) throw new Error('The backend base URL must end in "/v1"');
    this.baseUrl = baseUrl;
    this.store = new SerialStore(options.storage);
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timers = options.timers ?? systemTimers;
    this.refreshLock = options.refreshLock ?? webRefreshLock();
    this.rememberedSignIn = options.rememberedSignIn ?? 'identifierAndPassword';
    // A password that an earlier version kept goes at once, not at the next sign-in.
    if (this.rememberedSignIn === 'identifierOnly')
      void this.store.apply([[StoreKey.password, undefined]]);
  }

  /** The signed-in user as last decoded. */
  get user(): User | undefined {
    return this.currentUser;
  }

  get tokens(): Tokens {
    return { access: this.accessToken, refresh: this.refreshToken };
  }

  // Requests

  private headers(): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.accessToken) headers.Authorization = `Bearer ${this.accessToken}`;
    return headers;
  }

  /**
   * The text of an error answer; an undecodable body counts as no message. `unnamed` says how
   * a body that names no charset is read.
   */
  httpError(answer: ExchangeAnswer, unnamed?: UnnamedCharset): string {
    return httpErrorText(this.bodyText(answer, unnamed), answer.status, this.englishErrors);
  }

  private bodyText(answer: ExchangeAnswer, unnamed?: UnnamedCharset): string {
    try {
      return decodeBody(answer.bytes, answer.contentType, unnamed);
    } catch {
      return '';
    }
  }

  /** One exchange as it is: no token added, no 401 handled. */
  send(request: ExchangeRequest): Promise<ExchangeAnswer> {
    return exchange(this.fetchFn, this.timers, request);
  }

  /** The decoded JSON answer, or undefined for an empty one. */
  async req(
    method: Method,
    path: string,
    options: RequestOptions = {},
  ): Promise<JsonValue | undefined> {
    const text = await this.answerText(method, path, options);
    return text === undefined ? undefined : parseJson(text);
  }

  /** The answer as the pure `decode` makes it into a record; an empty one comes as undefined. */
  async read<T>(
    method: Method,
    path: string,
    decode: (answer: JsonValue | undefined) => T,
    options: RequestOptions = {},
  ): Promise<T> {
    const text = await this.answerText(method, path, options);
    return text === undefined ? decode(undefined) : decodeJson(text, decode);
  }

  /** The text of a successful answer, or undefined for an empty one. */
  private async answerText(
    method: Method,
    path: string,
    options: RequestOptions,
  ): Promise<string | undefined> {
    const { body, retry = true, timeout, signal } = options;
    const bytes =
      (method === 'POST' || method === 'PATCH') && body !== undefined
        ? encodeJsonBytes(body)
        : undefined;
    const request = (): ExchangeRequest => ({
      url: this.baseUrl + path,
      method,
      headers: this.headers(),
      body: bytes,
      timeoutMs: timeout ?? (method === 'POST' ? POST_TIMEOUT : DEFAULT_TIMEOUT),
      signal,
    });
    const answer = AUTH_ENTRIES.has(path)
      ? await this.send(request())
      : await this.renewing(request, { retry, endsSession: true });
    if (answer.status >= 400) throw new BadStateError(this.httpError(answer));
    if (answer.bytes.length === 0) return undefined;
    return decodeBody(answer.bytes, answer.contentType);
  }

  /**
   * An exchange built anew by `request` for each attempt: a 401 renews the token and
   * repeats, and a final 401 leaves the session as it is.
   */
  sendRenewing(request: () => ExchangeRequest): Promise<ExchangeAnswer> {
    return this.renewing(request, { retry: true, endsSession: false });
  }

  /**
   * Sends `request` again after each 401 that a renewal may cure, until a token that the
   * backend issued just now is refused too. With `endsSession`, a final 401 in the session
   * it was sent in ends that session.
   */
  private async renewing(
    request: () => ExchangeRequest,
    { retry, endsSession }: { retry: boolean; endsSession: boolean },
  ): Promise<ExchangeAnswer> {
    let mark = this.sessionMark();
    let answer = await this.send(request());
    let refusal: string | undefined;
    for (let repeats = retry ? MAX_REPEATS : 0; answer.status === 401 && repeats > 0; repeats--) {
      const renewal = await this.renewAfter401(mark);
      if (renewal === undefined) break;
      if (renewal.kind === 'refused') {
        refusal = renewal.reason;
        break;
      }
      mark = this.sessionMark();
      answer = await this.send(request());
      if (renewal.kind === 'issued') break;
    }
    if (answer.status === 401 && endsSession && this.isCurrent(mark))
      await this.endSession(refusal);
    return answer;
  }

  private sessionMark(): SessionMark {
    return { epoch: this.sessionEpoch, sentWith: this.accessToken };
  }

  /** False once the session that `mark` was taken in has ended or been replaced. */
  private isCurrent(mark: SessionMark): boolean {
    return mark.epoch === this.sessionEpoch;
  }

  /** After a 401 in the session of `mark`; undefined when that session is over anyway. */
  private async renewAfter401(mark: SessionMark): Promise<Renewal | undefined> {
    if (!this.isCurrent(mark)) return undefined;
    // Another caller may already have renewed the token this request was sent with.
    if (this.accessToken !== undefined && this.accessToken !== mark.sentWith) {
      return { kind: 'taken' };
    }
    const renewal = await this.renew();
    return this.isCurrent(mark) ? renewal : undefined;
  }

  // Session

  /** Takes a session answer over; its writes to the store are not waited for. */
  takeSession(answer: JsonValue | undefined): Session {
    return this.adoptSession(answer, false);
  }

  /** A renewal keeps the session's epoch, so that requests sent before it may repeat. */
  private adoptSession(answer: JsonValue | undefined, renewal: boolean): Session {
    const json = object(answer, 'session answer');
    const accessToken = string(json.accessToken, 'accessToken');
    const refreshToken = optString(json.refreshToken, 'refreshToken');
    const user = User.fromJson(object(json.user, 'user'));
    if (!renewal) this.sessionEpoch++;
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.currentUser = user;
    void this.persistSession();
    return { user };
  }

  /**
   * Decodes the user that `request` answers and keeps it as the session's
   * user, stored before it is returned, unless the session changed meanwhile.
   */
  async adoptUser(request: () => Promise<JsonValue | undefined>): Promise<User> {
    const epoch = this.sessionEpoch;
    const user = User.fromJson(object(await request(), 'user'));
    if (epoch === this.sessionEpoch) {
      this.currentUser = user;
      await this.persistSession();
    }
    return user;
  }

  private persistSession(): Promise<void> {
    const changes: [string, string][] = [];
    if (this.accessToken !== undefined) changes.push([StoreKey.access, this.accessToken]);
    if (this.refreshToken !== undefined) changes.push([StoreKey.refresh, this.refreshToken]);
    if (this.currentUser) changes.push([StoreKey.user, encodeJson(User.toJson(this.currentUser))]);
    return this.store.apply(changes);
  }

  /** Signed out in memory at once; the store's entries follow. */
  clearSession(): Promise<void> {
    this.sessionEpoch++;
    this.forgetInMemory();
    return this.deleteStoredSession();
  }

  private deleteStoredSession(): Promise<void> {
    return this.store.apply([
      [StoreKey.access, undefined],
      [StoreKey.refresh, undefined],
      [StoreKey.user, undefined],
    ]);
  }

  /**
   * Signed out in memory at once, as `clearSession`; the stored session goes too unless it
   * is a pair that this copy does not hold: another tab's newer one, or another account's.
   * A 401 to an older pair says nothing about theirs.
   */
  async dropSession(): Promise<void> {
    const held = this.tokens;
    this.sessionEpoch++;
    this.forgetInMemory();
    if (!this.refreshLock) return this.deleteStoredSession();
    await this.refreshLock(async () => {
      if (!isForeign(await readStoredPair(this.store), held)) await this.deleteStoredSession();
    });
  }

  /** The backend ended the session: it is dropped, and whoever listens is told. */
  private async endSession(reason: string | undefined): Promise<void> {
    await this.dropSession();
    for (const listener of [...this.sessionEndListeners]) listener(reason);
  }

  /**
   * `listener` hears of every session that the backend ends, not of a sign-out, with the
   * backend's reason when it gave one (a suspended account).
   */
  onSessionEnded(listener: (reason?: string) => void): () => void {
    // A wrapper of its own, so that one listener added twice is removed once per call.
    const entry = (reason?: string) => listener(reason);
    this.sessionEndListeners.add(entry);
    return () => this.sessionEndListeners.delete(entry);
  }

  /** Reads the stored session into memory; false when there is none or it is unusable. */
  async takeStoredSession(): Promise<boolean> {
    try {
      const [access, refresh, userText] = await this.store.run((store) =>
        Promise.all([
          store.read(StoreKey.access),
          store.read(StoreKey.refresh),
          store.read(StoreKey.user),
        ]),
      );
      const user = userText ? User.fromJson(object(parseJson(userText), 'stored user')) : undefined;
      this.sessionEpoch++;
      this.accessToken = nonEmpty(access);
      this.refreshToken = nonEmpty(refresh);
      this.currentUser = user;
    } catch {
      // Unusable stored state: signed out, and nothing is cleared.
      this.forgetInMemory();
      return false;
    }
    if (this.accessToken === undefined && this.refreshToken === undefined) {
      this.forgetInMemory();
      return false;
    }
    return true;
  }

  private forgetInMemory(): void {
    this.accessToken = undefined;
    this.refreshToken = undefined;
    this.currentUser = undefined;
  }

  // Token refresh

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
    return typeof error === 'object' && error !== null && this.renewalFailures.has(error);
  }

  private renew(): Promise<Renewal> {
    if (this.refreshing) return this.refreshing;
    const refused = this.accessToken;
    const renewal = this.refreshLock
      ? this.refreshLock(() => this.renewShared(refused))
      : this.refreshWith(nonEmpty(this.refreshToken));
    const pending = renewal
      .catch((error: unknown) => {
        if (typeof error === 'object' && error !== null) this.renewalFailures.add(error);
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
    const epoch = this.sessionEpoch;
    const stored = await readStoredPair(this.store);
    if (epoch !== this.sessionEpoch) return REFUSED;
    const held = { access: refused, refresh: this.refreshToken };
    const step = stepAfter401(stored, held, this.currentUser?.id);
    switch (step.kind) {
      case 'foreign':
        return REFUSED;
      case 'take':
        this.accessToken = step.access;
        this.refreshToken = step.refresh;
        return { kind: 'taken' };
      case 'refresh': {
        const renewal = await this.refreshWith(step.token);
        // The other tabs read the new pair once the lock is released.
        await this.store.settled();
        return renewal;
      }
    }
  }

  private async refreshWith(token: string | undefined): Promise<Renewal> {
    if (token === undefined) return REFUSED;
    const epoch = this.sessionEpoch;
    const answer = await this.send({
      url: `${this.baseUrl}/auth/refresh`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: encodeJsonBytes({ refreshToken: token }),
      timeoutMs: REFRESH_TIMEOUT,
    });
    if (answer.status >= 500) throw new BadStateError(this.httpError(answer));
    // A 403 says that the account may no longer sign in (suspended, deactivated), and why.
    if (answer.status === 403) {
      return { kind: 'refused', reason: backendMessage(this.bodyText(answer), this.englishErrors) };
    }
    if (answer.status >= 400) return REFUSED;
    const json = parseJson(decodeBody(answer.bytes, answer.contentType));
    if (!isJsonObject(json) || typeof json.accessToken !== 'string') return REFUSED;
    // A sign-out or a new sign-in while this was pending wins.
    if (epoch !== this.sessionEpoch) return REFUSED;
    this.adoptSession(json, true);
    return { kind: 'issued' };
  }
}
