import { existsSync, statSync } from 'node:fs';
import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { join, normalize } from 'node:path';
import { sendStaticFile } from './static-files';

/** The cookie that names the dev backend (its port) for one browser context. */
export const BACKEND_COOKIE = 'kimra-e2e-backend';

function backendPort(req: IncomingMessage): number | undefined {
  const cookie = req.headers.cookie ?? '';
  const match = new RegExp(`(?:^|;\\s*)${BACKEND_COOKIE}=(\\d+)`).exec(cookie);
  return match ? Number(match[1]) : undefined;
}

function proxy(req: IncomingMessage, res: ServerResponse, port: number) {
  const upstream = request(
    {
      host: '127.0.0.1',
      port,
      path: req.url,
      method: req.method,
      headers: { ...req.headers, host: `127.0.0.1:${port}` },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

function serveFile(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string) {
  const safe = normalize(decodeURIComponent(urlPath.split('?')[0] ?? '/')).replace(
    /^(\.\.[/\\])+/,
    '',
  );
  let file = join(root, safe);
  // Everything that is not a file is the single-page app.
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
    file = join(root, 'index.html');
  sendStaticFile(req, res, file);
}

/**
 * Serves the exported web app and forwards "/v1" to the dev backend that the
 * request's cookie names, so that test files each get a backend of their own.
 */
export function startAppServer(root: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    if (req.url?.startsWith('/v1/') || req.url === '/v1') {
      const target = backendPort(req);
      if (target === undefined) {
        res.writeHead(503, { 'content-type': 'text/plain' });
        res.end('No dev backend named for this browser context');
        return;
      }
      proxy(req, res, target);
      return;
    }
    serveFile(req, res, root, req.url ?? '/');
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
