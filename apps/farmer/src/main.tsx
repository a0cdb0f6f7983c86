import { AppKind, HttpOrvaneRepository } from '@kimra/core';
import { OrvaneApp } from '@kimra/shared-ui';
import { readBuildSettings } from './build-settings';
import { createSecureKeyValueStore } from './storage/secure-key-value-store';
import { createSocialAuth } from './social/social-auth';
import { socialPlatforms } from './social/social-platforms';
import { createDirectionRestart } from './direction/direction-restart';

const settings = readBuildSettings();

// The one repository of the process, handed down to every page.
const repository = new HttpOrvaneRepository({
  baseUrl: settings.apiBaseUrl,
  storage: createSecureKeyValueStore(),
});
const socialAuth = createSocialAuth(socialPlatforms(settings));
const directionRestart = createDirectionRestart();

export default function Main() {
  return (
    <OrvaneApp
      kind={AppKind.farmer}
      repository={repository}
      googleIdToken={socialAuth.googleIdToken}
      facebookAccessToken={socialAuth.facebookAccessToken}
      directionRestart={directionRestart}
    />
  );
}
