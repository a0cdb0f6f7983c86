import type { RequestLayer } from './request-layer';

/** An absolute URL for a media path that the backend returned. */
export function resolveMediaUrl(layer: RequestLayer, path: string): string {
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  if (path.startsWith('/')) return layer.baseUrl.replace(/\/v1\/?$/, '') + path;
  return `${layer.baseUrl}/${path}`;
}

/** Whether `url` points at this backend; the token goes nowhere else. */
function isBackendUrl(layer: RequestLayer, url: string): boolean {
  try {
    return new URL(url).origin === new URL(layer.baseUrl).origin;
  } catch {
    return false;
  }
}

/** As `resolveMediaUrl`, carrying the access token for components that cannot send headers. */
export function mediaAccessUrl(layer: RequestLayer, path: string): string {
  const resolved = resolveMediaUrl(layer, path);
  // A text that is no URL fails here, signed in or not: no view is handed one.
  const url = new URL(resolved);
  const token = layer.tokens.access;
  if (!token || !isBackendUrl(layer, resolved)) return resolved;
  // Each name once, with its last value.
  const parameters = new Map(url.searchParams);
  parameters.set('access_token', token);
  url.search = new URLSearchParams([...parameters]).toString();
  return url.toString();
}

/** The headers that authorise a media request for `path`. */
export function mediaHeaders(layer: RequestLayer, path: string): Record<string, string> {
  const token = layer.tokens.access;
  return token && isBackendUrl(layer, resolveMediaUrl(layer, path))
    ? { Authorization: `Bearer ${token}` }
    : {};
}
