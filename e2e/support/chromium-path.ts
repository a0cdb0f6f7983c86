import { findChromium } from '../../scripts/find-command.mjs';

/** The Chromium to drive: CHROMIUM_PATH, or the one found on PATH. */
export function chromiumPath(): string {
  const chromium = findChromium();
  if (chromium.path) return chromium.path;
  throw new Error(
    chromium.problem ??
      'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}
