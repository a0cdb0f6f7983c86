import type { BuildSettings } from '../build-settings';
import type { SocialPlatforms } from './social-auth';

/** The web build has no platform sign-in: both providers report that they are not configured. */
export function socialPlatforms(_settings: BuildSettings): SocialPlatforms {
  return {};
}
