import type { DemoKey, DevBackendOptions } from '../../src';
import type { Answer, ApiClient, Session } from './api-client';
import { startTestServer, type TestServer } from './test-server';

/** A call with the token of one signed-in account. */
export type Call = (method: string, path: string, body?: unknown) => Promise<Answer>;

/** A signed-in demo account, or 'nobody' for a call without a token. */
export type Caller<K extends DemoKey> = K | 'nobody';

export interface SharedServer<K extends DemoKey> {
  /** Read inside tests and hooks: the server starts in beforeAll. */
  readonly server: TestServer;
  /** The server's client, which may be kept before the server starts. */
  readonly api: Pick<ApiClient, 'call' | 'signIn' | 'upload'>;
  /** Each named demo account's session, filled in before the tests run. */
  readonly session: Readonly<Record<K, Session>>;
  /** Calls as that account, e.g. `as.admin('PATCH', path, body)`. */
  readonly as: Readonly<Record<K, Call>>;
  tokenOf(who: Caller<K>): string | undefined;
  /** Calls as `who`, for tables of cases that name the caller. */
  callAs(who: Caller<K>, method: string, path: string, body?: unknown): Promise<Answer>;
  /** A new session of any demo account, apart from the shared ones. */
  signInDemo(key: DemoKey): Promise<Session>;
  /** Sends `file` as the multipart field "file", as that account. */
  uploadAs(who: K, path: string, file: Blob, fileName: string): Promise<Answer>;
}

interface Setup<K extends DemoKey> {
  /** The demo accounts to sign in, all at once. */
  signIn?: readonly K[];
  settings?: Partial<DevBackendOptions>;
}

/**
 * One server for the tests around the call (a file, or the describe block it is made in),
 * with the named demo accounts signed in before they run; it closes after them.
 */
export function sharedServer<K extends DemoKey = never>(setup: Setup<K> = {}): SharedServer<K> {
  const accounts = setup.signIn ?? [];
  let started: TestServer | undefined;
  const session = {} as Record<K, Session>;

  beforeAll(async () => {
    started = await startTestServer(setup.settings);
    const sessions = await Promise.all(accounts.map(signInDemo));
    accounts.forEach((key, index) => (session[key] = sessions[index] as Session));
  });
  afterAll(() => started?.close());

  const current = (): TestServer => {
    if (!started) throw new Error('The shared server is read before its beforeAll has run');
    return started;
  };
  const api: SharedServer<K>['api'] = {
    call: (...args) => current().api.call(...args),
    signIn: (...args) => current().api.signIn(...args),
    upload: (...args) => current().api.upload(...args),
  };
  function signInDemo(key: DemoKey): Promise<Session> {
    const { identifier, password } = current().demo[key];
    return api.signIn(identifier, password);
  }
  const tokenOf = (who: Caller<K>) => (who === 'nobody' ? undefined : session[who].accessToken);
  const callAs = (who: Caller<K>, method: string, path: string, body?: unknown) =>
    api.call(method, path, { token: tokenOf(who), body });
  const uploadAs = (who: K, path: string, file: Blob, fileName: string) =>
    api.upload(path, session[who].accessToken, file, fileName);
  const as = Object.fromEntries(
    accounts.map((key): [K, Call] => [
      key,
      (method, path, body) => callAs(key, method, path, body),
    ]),
  ) as Record<K, Call>;

  return {
    get server() {
      return current();
    },
    api,
    session,
    as,
    tokenOf,
    callAs,
    signInDemo,
    uploadAs,
  };
}
