/** Answers are checked by the assertions, so the tests read them without a declared shape. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Answer {
  status: number;
  body: Json;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
}

export interface Session {
  accessToken: string;
  refreshToken: string;
  user: Json;
}

export type ApiClient = ReturnType<typeof apiClient>;

/** Speaks to the server the way the app does: JSON bodies, a bearer token, paths under /v1. */
export function apiClient(baseUrl: string) {
  // Resolves for any HTTP status, so tests can assert on 4xx and 5xx answers; it rejects when the
  // request itself fails or a non-empty body is not JSON. `path` is appended as is, so it needs
  // its leading slash.
  async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(baseUrl + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    // Read as text first because JSON.parse('') throws: an empty answer, such as a 204, gives an
    // undefined body.
    const text = await response.text();
    return {
      status: response.status,
      body: text ? JSON.parse(text) : undefined,
      headers: response.headers,
    };
  }

  async function signIn(identifier: string, password: string): Promise<Session> {
    // An identifier with an @ is sent as { password, email }, any other as { password, phone }.
    const key = identifier.includes('@') ? 'email' : 'phone';
    const answer = await call('POST', '/auth/login', { body: { password, [key]: identifier } });
    // Unlike `call`, this throws on a refusal, so a failed setup shows the server's answer instead
    // of a missing token later.
    if (answer.status !== 200 || !answer.body.accessToken) {
      throw new Error(
        `sign-in of ${identifier} failed: ${answer.status} ${JSON.stringify(answer.body)}`,
      );
    }
    return answer.body as Session;
  }

  async function upload(
    path: string,
    token: string,
    file: Blob,
    fileName: string,
  ): Promise<Answer> {
    const form = new FormData();
    form.append('file', file, fileName);
    // No Content-Type is set: fetch derives it from the FormData, including the multipart boundary
    // that the server needs to split the parts.
    const response = await fetch(baseUrl + path, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const text = await response.text();
    return {
      status: response.status,
      body: text ? JSON.parse(text) : undefined,
      headers: response.headers,
    };
  }

  return { baseUrl, call, signIn, upload };
}
