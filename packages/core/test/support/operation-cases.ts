import {
  sessionAnswer,
  startRecordingServer,
  type RecordingServer,
  type Reply,
} from './recording-server';
import { makeRepository, ManualTimers, until } from './test-repository';
import type { HttpOrvaneRepository } from '../../src/repository/http-orvane-repository';
import { TimeoutError } from '../../src/repository/timeout-error';

export const TOKEN = 'tok-1';
export const REFRESH = 'ref-1';

/** A fresh recording server for every test of the file. */
export function useRecordingServer(): () => RecordingServer {
  let server: RecordingServer | undefined;
  beforeEach(async () => {
    server = await startRecordingServer();
  });
  afterEach(() => server?.close());
  return () => {
    if (!server) throw new Error('No server outside a test');
    return server;
  };
}

export function signedIn(baseUrl: string, timers?: ManualTimers) {
  const made = makeRepository(baseUrl, timers);
  made.transport.session.take(sessionAnswer(TOKEN, REFRESH));
  return made;
}

/** One operation and the single JSON request it must send. */
export interface OperationCase {
  readonly name: string;
  readonly call: (repository: HttpOrvaneRepository) => unknown;
  /** An empty 204 when absent. */
  readonly reply?: Reply;
  readonly method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** From the base URL's "/v1" on, with the query as sent. */
  readonly url: string;
  /** The exact body text; none when absent. */
  readonly body?: string;
  /** Compared with toEqual when the key is present. */
  readonly result?: unknown;
}

export async function checkOperation(server: RecordingServer, item: OperationCase) {
  server.handle(() => item.reply ?? { status: 204 });
  const { repository } = signedIn(server.baseUrl);
  const result = await item.call(repository);
  expect(
    server.requests.map(({ method, url, bodyText }) => ({ method, url, body: bodyText })),
  ).toEqual([{ method: item.method, url: item.url, body: item.body ?? '' }]);
  expect(server.requests[0]?.headers).toMatchObject({
    authorization: `Bearer ${TOKEN}`,
    'content-type': 'application/json',
  });
  if ('result' in item) expect(result).toEqual(item.result);
}

/** An operation given an answer that it must refuse, or read as no value. */
export interface AnswerCase {
  readonly name: string;
  readonly call: (repository: HttpOrvaneRepository) => Promise<unknown>;
  readonly reply: Reply;
  /** The error class expected; a resolved undefined when absent. */
  readonly fails?: abstract new (...args: never[]) => Error;
}

export async function checkAnswer(server: RecordingServer, item: AnswerCase) {
  server.handle(() => item.reply);
  const { repository } = signedIn(server.baseUrl);
  const outcome = item.call(repository);
  if (item.fails) await expect(outcome).rejects.toBeInstanceOf(item.fails);
  else await expect(outcome).resolves.toBeUndefined();
}

/**
 * The call must arm a limit of `ms`, fail with a time-out when it fires and
 * abort its request. A stalled body sends the answer's headers and then holds
 * the body back, so the limit must cover the reading of the body too.
 */
export async function checkTimeout(
  server: RecordingServer,
  call: (repository: HttpOrvaneRepository) => Promise<unknown>,
  ms: number,
  stall: 'answer' | 'body',
) {
  const never = new Promise(() => undefined);
  server.handle(() => (stall === 'body' ? { holdBody: never } : { wait: never }));
  const timers = new ManualTimers();
  const { repository } = signedIn(server.baseUrl, timers);
  const outcome = call(repository);
  await until(() => server.requests.length === 1, 'the request');
  // Lets the headers reach the client first.
  if (stall === 'body') await new Promise((resolve) => setTimeout(resolve, 50));
  expect(timers.delays()).toEqual([ms]);
  timers.fireAll();
  await expect(outcome).rejects.toBeInstanceOf(TimeoutError);
  await until(() => server.aborted.length === 1, 'the server to see the abort');
}
