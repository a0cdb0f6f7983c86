// Finds programs the way a shell would, without a shell, so that the set-up and the browser
// tests agree on which Chromium they mean.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The full path of `name` on PATH, or undefined. */
export function findCommand(name, env = process.env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/**
 * The Chromium to drive: the file CHROMIUM_PATH names, or the first one on PATH.
 * `problem` explains a CHROMIUM_PATH that names nothing runnable.
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    return isExecutable(configured)
      ? { path: configured }
      : { problem: `CHROMIUM_PATH names no runnable file: ${configured}` };
  }
  for (const name of CHROMIUM_NAMES) {
    const path = findCommand(name, env);
    if (path) return { path };
  }
  return {};
}
