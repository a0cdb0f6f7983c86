/*
 * Builds the farmer app's Expo configuration from environment variables and passes the backend URL
 * and login ids on through `extra`. The URL is trimmed and checked first, so a bad one stops the
 * configuration from loading.
 */
import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time.
const apiBaseUrl = (process.env.KIMRA_API_BASE_URL ?? 'http://localhost:8787/v1').replace(
  /\/+$/,
  '',
);
// Trailing slashes are already gone, so a value ending in "/v1/" passes while one ending in "/v2"
// throws.
if (!apiBaseUrl.endsWith('/v1')) {
  throw new Error(`KIMRA_API_BASE_URL must end in "/v1", got "${apiBaseUrl}"`);
}
const googleServerClientId = process.env.KIMRA_GOOGLE_SERVER_CLIENT_ID ?? '';
const facebookAppId = process.env.KIMRA_FACEBOOK_APP_ID ?? '';
const facebookClientToken = process.env.KIMRA_FACEBOOK_CLIENT_TOKEN ?? '';

const plugins: ExpoConfig['plugins'] = [
  'expo-status-bar',
  'expo-secure-store',
  'expo-font',
  ['@kimra/app-platform', { apiBaseUrl }],
];
// Without an app id the Facebook plugin stays out of the build and `extra` carries an empty id;
// with id 123 the scheme would be "fb123".
if (facebookAppId) {
  plugins.push([
    'react-native-fbsdk-next',
    {
      appID: facebookAppId,
      clientToken: facebookClientToken,
      displayName: 'Kimra',
      scheme: `fb${facebookAppId}`,
    },
  ]);
}

const config: ExpoConfig = {
  name: 'Kimra',
  slug: 'kimra-farmer',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'org.kimra.user' },
  // The name under the launcher icon and among recent apps follows the phone's language.
  locales: {
    ar: { android: { app_name: 'كيمرا' }, ios: { CFBundleDisplayName: 'كيمرا' } },
    en: { android: { app_name: 'Kimra' }, ios: { CFBundleDisplayName: 'Kimra' } },
  },
  ios: { bundleIdentifier: 'org.kimra.user' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kimra',
  },
  plugins,
  extra: { apiBaseUrl, googleServerClientId, facebookAppId },
};

export default config;
