import { decodeBody, type UnnamedCharset } from './charset';
import type { ClientSession } from './client-session';
import {
  exchange,
  systemTimers,
  type ExchangeAnswer,
  type ExchangeRequest,
  type FetchFunction,
  type Timers,
} from './exchange';
import { HttpError } from './http-error';
import { backendMessage } from './http-error-text';
import { Refresher, type RefreshAnswer, type RefresherOptions } from './refresher';
import { DecodeError } from '../json/decode-error';
import { encodeJsonBytes } from '../json/encode-json';
import { isJsonObject, type JsonValue } from '../json/json-value';
import { decodeJson, parseJson } from '../json/parse-json';

export interface TransportOptions {
  /** Ends in "/v1"; a trailing slash is dropped. */
  readonly baseUrl: string;
  readonly fetch?: FetchFunction;
  readonly timers?: Timers;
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

/** Repeats after a 401 at most: a token renewed here meanwhile, one from the store, one issued. */
const MAX_REPEATS = 3;

/** What `read` makes of an answer's text; text that is no JSON makes the answer unreadable. */
export function readAnswer<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof SyntaxError) throw new DecodeError(error.message, { cause: error });
    throw error;
  }
}

/**
 * The backend's requests: the session's token in their headers, their time-outs, the
 * reading of their answers, and a repeat after a 401 that a renewed token may cure.
 */
export class Transport {
  readonly baseUrl: string;
  readonly refresher: Refresher;
  /** Error texts from the backend in English when true. */
  englishErrors = false;

  private readonly fetchFn: FetchFunction;
  private readonly timers: Timers;

  constructor(
    options: TransportOptions & RefresherOptions,
    readonly session: ClientSession,
  ) {
    const baseUrl = options.baseUrl.replace(/\/+$/, '');
    if (!baseUrl.endsWith('/v1')) throw new Error('The backend base URL must end in "/v1"');
    this.baseUrl = baseUrl;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timers = options.timers ?? systemTimers;
    // The refresher sends through this transport, which asks it after a 401: built here, it
    // needs no import of this file.
    this.refresher = new Refresher(options, session, (token) => this.refresh(token));
  }

  private headers(): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const { access } = this.session.tokens;
    if (access) headers.Authorization = `Bearer ${access}`;
    return headers;
  }

  /**
   * The failure that an error answer stands for; an undecodable body counts as no message.
   * `unnamed` says how a body that names no charset is read.
   */
  httpError(answer: ExchangeAnswer, unnamed?: UnnamedCharset): HttpError {
    return new HttpError(answer.status, this.backendMessage(answer, unnamed));
  }

  private backendMessage(answer: ExchangeAnswer, unnamed?: UnnamedCharset): string | undefined {
    let body: string;
    try {
      body = decodeBody(answer.bytes, answer.contentType, unnamed);
    } catch {
      return undefined;
    }
    return backendMessage(body, this.englishErrors);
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
    return text === undefined ? undefined : readAnswer(() => parseJson(text));
  }

  /** The answer as the pure `decode` makes it into a record; an empty one comes as undefined. */
  async read<T>(
    method: Method,
    path: string,
    decode: (answer: JsonValue | undefined) => T,
    options: RequestOptions = {},
  ): Promise<T> {
    const text = await this.answerText(method, path, options);
    return text === undefined ? decode(undefined) : readAnswer(() => decodeJson(text, decode));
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
    if (answer.status >= 400) throw this.httpError(answer);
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
    let mark = this.session.mark();
    let answer = await this.send(request());
    let refusal: string | undefined;
    for (let repeats = retry ? MAX_REPEATS : 0; answer.status === 401 && repeats > 0; repeats--) {
      const renewal = await this.refresher.renewAfter401(mark);
      if (renewal === undefined) break;
      if (renewal.kind === 'refused') {
        refusal = renewal.reason;
        break;
      }
      mark = this.session.mark();
      answer = await this.send(request());
      if (renewal.kind === 'issued') break;
    }
    if (answer.status === 401 && endsSession && this.session.isCurrent(mark)) {
      await this.refresher.dropSession();
      this.session.tellEnded(refusal);
    }
    return answer;
  }

  /** The refresh exchange, for the refresher: a server failure or an unreadable answer fails it. */
  private async refresh(token: string): Promise<RefreshAnswer> {
    const answer = await this.send({
      url: `${this.baseUrl}/auth/refresh`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: encodeJsonBytes({ refreshToken: token }),
      timeoutMs: REFRESH_TIMEOUT,
    });
    if (answer.status >= 500) throw this.httpError(answer);
    // A 403 says that the account may no longer sign in (suspended, deactivated), and why.
    if (answer.status === 403) return { kind: 'refused', reason: this.backendMessage(answer) };
    if (answer.status >= 400) return { kind: 'refused' };
    const json = readAnswer(() => parseJson(decodeBody(answer.bytes, answer.contentType)));
    if (!isJsonObject(json) || typeof json.accessToken !== 'string') return { kind: 'refused' };
    return { kind: 'session', answer: json };
  }
}
