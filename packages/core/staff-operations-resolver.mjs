import { fileURLToPath } from 'node:url';

const operations = (name) =>
  fileURLToPath(new URL(`./src/repository/operations/${name}.ts`, import.meta.url));
const STAFF_OPERATIONS = new Set([
  operations('farmer-admin-operations'),
  operations('owner-operations'),
]);
const NO_STAFF_OPERATIONS = operations('no-staff-operations');

/**
 * Metro, for the farmer app: the repository carries the staff's operations too, and Android has
 * no lazily fetched code. The farmer app's build takes a module that defines none of them.
 */
export function withoutStaffOperations(config) {
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && STAFF_OPERATIONS.has(resolved.filePath)
      ? { type: 'sourceFile', filePath: NO_STAFF_OPERATIONS }
      : resolved;
  };
  return config;
}
