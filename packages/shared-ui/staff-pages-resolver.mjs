import { fileURLToPath } from 'node:url';

const STAFF_PAGES = fileURLToPath(new URL('./src/staff/staff-pages.ts', import.meta.url));
const NO_STAFF_PAGES = fileURLToPath(new URL('./src/staff/no-staff-pages.ts', import.meta.url));

/**
 * Metro, for the farmer app: the shared screens reach the staff pages through one module, and
 * Android has no lazily fetched code, so every page they can reach ships. The farmer app's
 * build takes the module that names none.
 */
export function withoutStaffPages(config) {
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === STAFF_PAGES
      ? { type: 'sourceFile', filePath: NO_STAFF_PAGES }
      : resolved;
  };
  return config;
}
