import { readFileSync, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
// PNGs and WOFF2 fonts are compressed already; TTFs and text shrink by half or more.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.ttf']);

type Encoding = 'br' | 'gzip' | 'identity';

const encoders: Record<Exclude<Encoding, 'identity'>, (body: Buffer) => Buffer> = {
  br: (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (body) => gzipSync(body, { level: 9 }),
};

// Exported files do not change while served: each is compressed once per encoding (Brotli at 9:
// at 11 the icon font alone takes seconds, for 7 % less).
const encoded = new Map<string, Buffer>();

function pickEncoding(req: IncomingMessage, file: string): Encoding {
  if (!COMPRESSIBLE.has(extname(file))) return 'identity';
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return 'identity';
}

function bodyOf(file: string, stats: Stats, encoding: Encoding): Buffer {
  const key = `${encoding}:${file}:${stats.mtimeMs}`;
  const known = encoded.get(key);
  if (known) return known;
  const raw = readFileSync(file);
  const body = encoding === 'identity' ? raw : encoders[encoding](raw);
  encoded.set(key, body);
  return body;
}

/**
 * Sends an exported file with validators, so that a second request for it (expo-font's loader,
 * then the page's font rules) is answered by "304 Not Modified", and compressed when it pays.
 */
export function sendStaticFile(req: IncomingMessage, res: ServerResponse, file: string) {
  const stats = statSync(file);
  const encoding = pickEncoding(req, file);
  const etag = `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}-${encoding}"`;
  const headers: Record<string, string> = {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    etag,
    'last-modified': stats.mtime.toUTCString(),
    // The page is checked on every load; everything else is named by its content's hash.
    'cache-control': extname(file) === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
    vary: 'accept-encoding',
  };
  const since = req.headers['if-modified-since'];
  const fresh =
    req.headers['if-none-match'] !== undefined
      ? req.headers['if-none-match'] === etag
      : since !== undefined && Math.floor(stats.mtimeMs / 1000) <= Date.parse(since) / 1000;
  if (fresh) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const body = bodyOf(file, stats, encoding);
  if (encoding !== 'identity') headers['content-encoding'] = encoding;
  res.writeHead(200, { ...headers, 'content-length': String(body.length) });
  res.end(req.method === 'HEAD' ? undefined : body);
}
