export function findCommand(name: string, env?: NodeJS.ProcessEnv): string | undefined;
/** Found, or not found with the reason when CHROMIUM_PATH is wrong. */
export type ChromiumLookup =
  { path: string; problem?: undefined } | { path?: undefined; problem?: string };
export function findChromium(env?: NodeJS.ProcessEnv): ChromiumLookup;
