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
