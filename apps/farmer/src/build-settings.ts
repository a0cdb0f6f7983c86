import Constants from 'expo-constants';

export interface BuildSettings {
  /** Backend base URL, ending in "/v1" without a trailing slash. */
  readonly apiBaseUrl: string;
  /** OAuth server client id for Google sign-in; empty when not configured. */
  readonly googleServerClientId: string;
}

export function readBuildSettings(extra = Constants.expoConfig?.extra): BuildSettings {
  const apiBaseUrl = extra?.apiBaseUrl;
  if (typeof apiBaseUrl !== 'string' || !apiBaseUrl.endsWith('/v1')) {
    throw new Error('The build has no backend base URL ending in "/v1"');
  }
  const clientId = extra?.googleServerClientId;
  return { apiBaseUrl, googleServerClientId: typeof clientId === 'string' ? clientId : '' };
}
