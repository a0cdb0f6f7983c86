import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time.
const apiBaseUrl = (process.env.KIMRA_API_BASE_URL ?? 'http://localhost:8787/v1').replace(
  /\/+$/,
  '',
);
if (!apiBaseUrl.endsWith('/v1')) {
  throw new Error(`KIMRA_API_BASE_URL must end in "/v1", got "${apiBaseUrl}"`);
}

const config: ExpoConfig = {
  name: 'Kimra',
  slug: 'kimra-farmer',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'sd.kimra.farmer' },
  ios: { bundleIdentifier: 'sd.kimra.farmer' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-status-bar'],
  extra: {
    apiBaseUrl,
    googleServerClientId: process.env.KIMRA_GOOGLE_SERVER_CLIENT_ID ?? '',
  },
};

export default config;
