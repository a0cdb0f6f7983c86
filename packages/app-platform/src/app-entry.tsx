/*
 * Wires the platform services into the shared app's root component. Settings come first, since a
 * bad base URL throws there before any service is created; the repository, sign-in and direction
 * restart follow. The returned component only passes them on.
 */
import type { ComponentType } from 'react';
import { HttpOrvaneRepository, type AppKind } from '@kimra/core';
import { OrvaneApp, type PlatformServices } from '@kimra/shared-ui';
import { readBuildSettings } from './build-settings';
import { createSecureKeyValueStore } from './storage/secure-key-value-store';
import { createSocialAuth } from './social/social-auth';
import { socialPlatforms } from './social/social-platforms';
import { createDirectionRestart } from './direction/direction-reload';

/** The root component of an app entry: one repository for the process, handed to every page. */
export function appEntry(kind: AppKind, platform?: PlatformServices): ComponentType {
  const settings = readBuildSettings();
  const repository = new HttpOrvaneRepository({
    baseUrl: settings.apiBaseUrl,
    storage: createSecureKeyValueStore(),
  });
  const socialAuth = createSocialAuth(socialPlatforms(settings));
  const directionRestart = createDirectionRestart();
  // The services are built outside Main and captured by it, so a re-render hands down the same
  // instances instead of creating new ones.
  return function Main() {
    return (
      <OrvaneApp
        kind={kind}
        repository={repository}
        googleIdToken={socialAuth.googleIdToken}
        facebookAccessToken={socialAuth.facebookAccessToken}
        directionRestart={directionRestart}
        platform={platform}
      />
    );
  };
}
