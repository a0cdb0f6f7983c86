import { fileURLToPath } from 'node:url';

// Paper's default icon tries each of these in turn; Expo maps the second to the first.
const FULL_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICONS = fileURLToPath(new URL('./src/theme/app-icons.ts', import.meta.url));

/**
 * Metro: Paper's default icon loads the full Material Community set even where the app hands it
 * its own icon; resolving that set to the app's cut-down one keeps the full font and glyph map
 * out of the bundles.
 */
export function withAppIcons(config) {
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    FULL_SETS.has(moduleName)
      ? { type: 'sourceFile', filePath: APP_ICONS }
      : (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  return config;
}
