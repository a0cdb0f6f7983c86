import type { ComponentType } from 'react';
import { HttpOrvaneRepository, type AppKind } from '@kimra/core';
import { OrvaneApp, type AppServices, type StaffPickers } from '@kimra/shared-ui';
import { readBuildSettings } from './build-settings';
import { secureStorage } from './storage/secure-storage';
import { createSocialAuth } from './social/social-auth';
import { socialPlatforms } from './social/social-platforms';
import { createDirectionRestart } from './direction/direction-restart';
import { createDeviceServices } from './device/device-services';

/**
 * The root component of an app entry: one repository for the process, handed to every page.
 * Both apps get the device services; only the administration entry brings its pickers.
 */
export function appEntry(kind: AppKind, pickers?: StaffPickers): ComponentType {
  const settings = readBuildSettings();
  const repository = new HttpOrvaneRepository({ baseUrl: settings.apiBaseUrl, ...secureStorage() });
  const socialAuth = createSocialAuth(socialPlatforms(settings));
  const directionRestart = createDirectionRestart();
  const device = createDeviceServices();
  const platform: AppServices = pickers ? { ...device, ...pickers } : device;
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
