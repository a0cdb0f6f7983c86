import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; staff sign in by e-mail, so the
// admin app has no Facebook login.
const apiBaseUrl = (process.env.KIMRA_API_BASE_URL ?? 'http://localhost:8787/v1').replace(
  /\/+$/,
  '',
);
if (!apiBaseUrl.endsWith('/v1')) {
  throw new Error(`KIMRA_API_BASE_URL must end in "/v1", got "${apiBaseUrl}"`);
}
const googleServerClientId = process.env.KIMRA_GOOGLE_SERVER_CLIENT_ID ?? '';

const config: ExpoConfig = {
  name: 'Kimra Admin',
  slug: 'kimra-admin',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'org.kimra.admin' },
  // The name under the launcher icon and among recent apps follows the phone's language.
  locales: {
    ar: { android: { app_name: 'إدارة كيمرا' }, ios: { CFBundleDisplayName: 'إدارة كيمرا' } },
    en: { android: { app_name: 'Kimra Admin' }, ios: { CFBundleDisplayName: 'Kimra Admin' } },
  },
  ios: { bundleIdentifier: 'org.kimra.admin' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kimra Admin',
  },
  plugins: [
    'expo-status-bar',
    'expo-secure-store',
    'expo-font',
    ['@kimra/app-platform', { apiBaseUrl }],
  ],
  extra: { apiBaseUrl, googleServerClientId, facebookAppId: '' },
};

export default config;
