import Constants from 'expo-constants';

export interface BuildSettings {
  /** Backend base URL, ending in "/v1" without a trailing slash. */
  readonly apiBaseUrl: string;
  /** OAuth client id of the backend's web client, for Google sign-in; empty when not configured. */
  readonly googleServerClientId: string;
  /** Facebook app id; empty when the build has no Facebook login. */
  readonly facebookAppId: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function readBuildSettings(extra = Constants.expoConfig?.extra): BuildSettings {
  const apiBaseUrl = extra?.apiBaseUrl;
  if (typeof apiBaseUrl !== 'string' || !apiBaseUrl.endsWith('/v1')) {
    throw new Error('The build has no backend base URL ending in "/v1"');
  }
  return {
    apiBaseUrl,
    googleServerClientId: text(extra?.googleServerClientId),
    facebookAppId: text(extra?.facebookAppId),
  };
}
