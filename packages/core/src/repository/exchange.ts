import { NoConnectionError } from './no-connection-error';
import { TimeoutError } from './timeout-error';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** Timers, injectable so that tests can fire a time-out at once. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface ExchangeRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: BodyInit;
  /** No limit when absent. Covers the whole exchange unless `bodyTimeoutMs` is set. */
  readonly timeoutMs?: number;
  /** When set, `timeoutMs` ends once the status and headers arrived and the body read gets this limit. */
  readonly bodyTimeoutMs?: number;
  readonly signal?: AbortSignal;
}

export interface ExchangeAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/**
 * One HTTP exchange. A time-out or the caller's signal aborts the request,
 * so nothing is left running. Whatever else stops it, sending or reading the
 * answer, is a lost connection: platforms tell it in words of their own.
 */
export async function exchange(
  fetchFn: FetchFunction,
  timers: Timers,
  request: ExchangeRequest,
): Promise<ExchangeAnswer> {
  const { signal, timeoutMs, bodyTimeoutMs } = request;
  if (signal?.aborted) throw signal.reason ?? new Error('Aborted');
  const controller = new AbortController();
  const onAbort = () => controller.abort(signal?.reason);
  signal?.addEventListener('abort', onAbort);
  let expired: TimeoutError | undefined;
  let timer: unknown;
  const stopTimer = () => {
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
  };
  const startTimer = (ms: number | undefined) => {
    stopTimer();
    if (ms === undefined) return;
    timer = timers.setTimeout(() => {
      expired = new TimeoutError(ms);
      controller.abort(expired);
    }, ms);
  };
  startTimer(timeoutMs);
  try {
    const response = await fetchFn(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    if (bodyTimeoutMs !== undefined) startTimer(bodyTimeoutMs);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    if (expired) throw expired;
    if (signal?.aborted) throw error;
    throw new NoConnectionError({ cause: error });
  } finally {
    stopTimer();
    signal?.removeEventListener('abort', onAbort);
  }
}
