import type { Transport } from './transport';

/** An absolute URL for a media path that the backend returned. */
export function resolveMediaUrl(transport: Transport, path: string): string {
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  if (path.startsWith('/')) return transport.baseUrl.replace(/\/v1\/?$/, '') + path;
  return `${transport.baseUrl}/${path}`;
}

/** Whether `url` points at this backend; the token goes nowhere else. */
function isBackendUrl(transport: Transport, url: string): boolean {
  try {
    return new URL(url).origin === new URL(transport.baseUrl).origin;
  } catch {
    return false;
  }
}

/** As `resolveMediaUrl`, carrying the access token for components that cannot send headers. */
export function mediaAccessUrl(transport: Transport, path: string): string {
  const resolved = resolveMediaUrl(transport, path);
  // A text that is no URL fails here, signed in or not: no view is handed one.
  const url = new URL(resolved);
  const token = transport.session.tokens.access;
  if (!token || !isBackendUrl(transport, resolved)) return resolved;
  // Each name once, with its last value.
  const parameters = new Map(url.searchParams);
  parameters.set('access_token', token);
  url.search = new URLSearchParams([...parameters]).toString();
  return url.toString();
}

/** The headers that authorise a media request for `path`. */
export function mediaHeaders(transport: Transport, path: string): Record<string, string> {
  const token = transport.session.tokens.access;
  return token && isBackendUrl(transport, resolveMediaUrl(transport, path))
    ? { Authorization: `Bearer ${token}` }
    : {};
}
