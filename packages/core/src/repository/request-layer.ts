import { decodeBody } from './charset';
import { BadStateError } from './errors';
import {
  exchange,
  systemTimers,
  type ExchangeAnswer,
  type ExchangeRequest,
  type FetchFunction,
  type Timers,
} from './exchange';
import { httpErrorText } from './http-error-text';
import { StoreKey, type KeyValueStore } from './key-value-store';
import { SerialStore } from './serial-store';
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
  /** Whether a 401 may refresh the token and repeat once. */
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

const nonEmpty = (value: string | undefined) =>
  value === undefined || value === '' ? undefined : value;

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
  private refreshing?: Promise<boolean>;
  /** Raised whenever a session starts or ends, so late answers of an older one are ignored. */
  private sessionEpoch = 0;
  private readonly sessionEndListeners = new Set<() => void>();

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

  /** The text of an error answer; an undecodable body counts as no message. */
  httpError(answer: ExchangeAnswer): string {
    let body = '';
    try {
      body = decodeBody(answer.bytes, answer.contentType);
    } catch {
      // Falls back to "http <status>".
    }
    return httpErrorText(body, answer.status, this.englishErrors);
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
    const mark = this.sessionMark();
    const answer = await this.send({
      url: this.baseUrl + path,
      method,
      headers: this.headers(),
      body:
        (method === 'POST' || method === 'PATCH') && body !== undefined
          ? encodeJsonBytes(body)
          : undefined,
      timeoutMs: timeout ?? (method === 'POST' ? POST_TIMEOUT : DEFAULT_TIMEOUT),
      signal,
    });
    if (answer.status === 401 && !AUTH_ENTRIES.has(path) && this.isCurrent(mark)) {
      if (retry && (await this.renewAfter401(mark)))
        return this.answerText(method, path, { ...options, retry: false });
      if (this.isCurrent(mark)) await this.endSession();
    }
    if (answer.status >= 400) throw new BadStateError(this.httpError(answer));
    if (answer.bytes.length === 0) return undefined;
    return decodeBody(answer.bytes, answer.contentType);
  }

  /**
   * An exchange built anew by `request` for each attempt: a 401 renews the token and
   * repeats once, and a final 401 leaves the session as it is.
   */
  async sendRenewing(request: () => ExchangeRequest): Promise<ExchangeAnswer> {
    const mark = this.sessionMark();
    const answer = await this.send(request());
    if (answer.status === 401 && (await this.renewAfter401(mark))) return this.send(request());
    return answer;
  }

  private sessionMark(): SessionMark {
    return { epoch: this.sessionEpoch, sentWith: this.accessToken };
  }

  /** False once the session that `mark` was taken in has ended or been replaced. */
  private isCurrent(mark: SessionMark): boolean {
    return mark.epoch === this.sessionEpoch;
  }

  /** After a 401 in the session of `mark`: true when a repeat can carry a newer token. */
  private async renewAfter401(mark: SessionMark): Promise<boolean> {
    if (!this.isCurrent(mark)) return false;
    // Another caller may already have renewed the token this request was sent with.
    const renewed =
      (this.accessToken !== undefined && this.accessToken !== mark.sentWith) ||
      (await this.ensureFresh());
    return renewed && this.isCurrent(mark);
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
    this.accessToken = undefined;
    this.refreshToken = undefined;
    this.currentUser = undefined;
    return this.store.apply([
      [StoreKey.access, undefined],
      [StoreKey.refresh, undefined],
      [StoreKey.user, undefined],
    ]);
  }

  /** The backend ended the session: it is cleared, and whoever listens is told. */
  private async endSession(): Promise<void> {
    await this.clearSession();
    for (const listener of [...this.sessionEndListeners]) listener();
  }

  /** `listener` hears of every session that the backend ends, not of a sign-out. */
  onSessionEnded(listener: () => void): () => void {
    // A wrapper of its own, so that one listener added twice is removed once per call.
    const entry = () => listener();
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
   * True when a new access token was obtained, false when the backend refused the refresh
   * token; concurrent callers share one exchange. It fails, keeping the session, when the
   * backend could not be asked (no network, a time-out, a server failure, an unreadable
   * answer): the same refresh token is tried again next time.
   */
  ensureFresh(): Promise<boolean> {
    if (this.refreshing) return this.refreshing;
    const pending = this.refreshNow().finally(() => {
      if (this.refreshing === pending) this.refreshing = undefined;
    });
    this.refreshing = pending;
    return pending;
  }

  private refreshNow(): Promise<boolean> {
    if (!this.refreshLock) return this.refreshWith(nonEmpty(this.refreshToken));
    return this.refreshLock(() => this.refreshShared());
  }

  /**
   * A refresh under the lock shared with other tabs. Refresh tokens rotate: a tab that used
   * its old one after another tab's refresh would be taken for a thief and signed out, so the
   * stored pair, which the other tab may have renewed meanwhile, is read again first.
   */
  private async refreshShared(): Promise<boolean> {
    const epoch = this.sessionEpoch;
    const [access, refresh, userText] = await Promise.all(
      [StoreKey.access, StoreKey.refresh, StoreKey.user].map((key) => this.store.read(key)),
    );
    if (epoch !== this.sessionEpoch) return false;
    const storedRefresh = nonEmpty(refresh);
    if (storedRefresh === undefined || storedRefresh === this.refreshToken) {
      const renewed = await this.refreshWith(nonEmpty(this.refreshToken));
      // The other tabs read the new pair once the lock is released.
      await this.store.settled();
      return renewed;
    }
    const storedAccess = nonEmpty(access);
    if (storedAccess === undefined || !this.isSameUser(userText)) return false;
    this.accessToken = storedAccess;
    this.refreshToken = storedRefresh;
    return true;
  }

  /** Whether the stored user is the one signed in here (another tab may have changed account). */
  private isSameUser(userText: string | undefined): boolean {
    try {
      const stored = userText && User.fromJson(object(parseJson(userText), 'stored user'));
      return !!stored && stored.id === this.currentUser?.id;
    } catch {
      return false;
    }
  }

  private async refreshWith(token: string | undefined): Promise<boolean> {
    if (token === undefined) return false;
    const epoch = this.sessionEpoch;
    const answer = await this.send({
      url: `${this.baseUrl}/auth/refresh`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: encodeJsonBytes({ refreshToken: token }),
      timeoutMs: REFRESH_TIMEOUT,
    });
    if (answer.status >= 500) throw new BadStateError(this.httpError(answer));
    if (answer.status >= 400) return false;
    const json = parseJson(decodeBody(answer.bytes, answer.contentType));
    if (!isJsonObject(json) || typeof json.accessToken !== 'string') return false;
    // A sign-out or a new sign-in while this was pending wins.
    if (epoch !== this.sessionEpoch) return false;
    this.adoptSession(json, true);
    return true;
  }
}
