import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import type { JsonObject } from '../../src/json/json-value';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query, as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  readonly bodyText: string;
}

export interface Reply {
  readonly status?: number;
  readonly headers?: Record<string, string>;
  /** A JSON value (sent as application/json), raw bytes or text. */
  readonly json?: unknown;
  readonly body?: string | Buffer;
  /** Holds the answer back until the promise settles. */
  readonly wait?: Promise<unknown>;
  /** Sends the status and headers at once and holds the body back until the promise settles. */
  readonly holdBody?: Promise<unknown>;
  /** Closes the connection without an answer, as a lost answer on a weak network. */
  readonly drop?: boolean;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

/** A real HTTP server on 127.0.0.1 that records every request it receives. */
export interface RecordingServer {
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** Requests whose connection closed before the answer was written. */
  readonly aborted: RecordedRequest[];
  /** Requests whose answer was written in full. */
  readonly answered: RecordedRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

function send(response: ServerResponse, reply: Reply): void {
  const headers = { ...reply.headers };
  let body: string | Buffer = '';
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['content-type'] ??= 'application/json';
  } else if (reply.body !== undefined) {
    body = reply.body;
  }
  response.writeHead(reply.status ?? 200, headers);
  response.end(body);
}

async function answer(
  recorded: RecordedRequest,
  handler: Handler,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const reply = await handler(recorded);
  if (reply.wait) await reply.wait.catch(() => undefined);
  if (reply.drop) {
    req.socket.destroy();
  } else if (reply.holdBody) {
    res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
    res.flushHeaders();
    await reply.holdBody.catch(() => undefined);
    if (!res.destroyed) res.end();
  } else if (!res.destroyed) {
    send(res, reply);
  }
}

export async function startRecordingServer(initial?: Handler): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const aborted: RecordedRequest[] = [];
  const answered: RecordedRequest[] = [];
  let handler: Handler = initial ?? (() => ({ status: 200, json: {} }));
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        bodyText: body.toString('utf8'),
      };
      requests.push(recorded);
      res.on('close', () => {
        if (!res.writableFinished) aborted.push(recorded);
      });
      res.on('finish', () => answered.push(recorded));
      answer(recorded, handler, req, res).catch((error: unknown) => {
        // A handler that throws answers 500, so that the test fails on it rather than hangs.
        if (res.headersSent) res.destroy();
        else send(res, { status: 500, body: String(error) });
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    requests,
    aborted,
    answered,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A session answer as the backend gives it. */
export function sessionAnswer(
  accessToken: string,
  refreshToken?: string,
  user: JsonObject = { id: 'u1', fullName: 'أحمد', role: 'farmer' },
): JsonObject {
  return { accessToken, ...(refreshToken === undefined ? {} : { refreshToken }), user };
}
