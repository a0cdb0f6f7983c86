import { Linking } from 'react-native';
import type { OrvaneRepository } from '@kimra/core';
import { freshAccessUrlOf } from '../common/access-url';

/**
 * Hands a post's file to the platform (browser, viewer or another app; a new tab on the web).
 * The token travels in the URL because the launcher cannot send headers.
 */
export async function openMedia(repository: OrvaneRepository, url: string): Promise<void> {
  const uri = await freshAccessUrlOf(repository, url);
  if (uri === undefined) throw new Error('No URL to open');
  await Linking.openURL(uri);
}
