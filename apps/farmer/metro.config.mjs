/*
 * Starts from Expo's Metro defaults, accepts WOFF2 files as assets, then wraps the configuration
 * in the icon, staff-page and staff-operation resolvers, in that order.
 */
import expoMetroConfig from 'expo/metro-config.js';
import { withoutStaffOperations } from '@kimra/core/staff-operations-resolver.mjs';
import { withAppIcons } from '@kimra/shared-ui/app-icons-resolver.mjs';
import { withoutStaffPages } from '@kimra/shared-ui/staff-pages-resolver.mjs';

const config = expoMetroConfig.getDefaultConfig(import.meta.dirname);
// The web build's text fonts are WOFF2 (packages/shared-ui/assets/fonts).
config.resolver.assetExts.push('woff2');

export default withoutStaffOperations(withoutStaffPages(withAppIcons(config)));
