import expoMetroConfig from 'expo/metro-config.js';
import { withAppIcons } from '@kimra/shared-ui/app-icons-resolver.mjs';

const config = expoMetroConfig.getDefaultConfig(import.meta.dirname);
// The web build's text fonts are WOFF2 (packages/shared-ui/assets/fonts).
config.resolver.assetExts.push('woff2');

export default withAppIcons(config);
