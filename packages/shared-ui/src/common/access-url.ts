import type { OrvaneRepository } from '@kimra/core';

/**
 * The URL with the access token through which a view loads a file, or undefined when there is
 * none to load: no URL at all, or one that cannot be built. Such a file can only fail.
 */
export function accessUrlOf(repository: OrvaneRepository, url: string): string | undefined {
  if (url === '') return undefined;
  try {
    return repository.mediaAccessUrl(url);
  } catch {
    return undefined;
  }
}

/**
 * As `accessUrlOf`, once the backend has confirmed the access token, renewing it when it had
 * expired: a player or viewer given a stale token would fail with no way to renew it.
 */
export async function freshAccessUrlOf(
  repository: OrvaneRepository,
  url: string,
): Promise<string | undefined> {
  // A failure here (no network) is the player's or viewer's to meet.
  await repository.me().catch(() => undefined);
  return accessUrlOf(repository, url);
}
