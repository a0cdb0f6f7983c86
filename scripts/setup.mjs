// What `npm start`, `npm test` and CI need before they run: the system programs (installed
// through apt-get when this machine can), then the npm dependencies when they are missing or
// older than the lockfile. `--browser` adds the Chromium that the browser tests drive.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, findCommand } from './find-command.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const needsBrowser = process.argv.includes('--browser');
// better-sqlite3 builds from source where its prebuilt binary cannot be downloaded.
const COMPILERS = ['g++', 'make', 'python3'];

function stop(line) {
  console.error(line);
  process.exit(1);
}

const canApt = process.getuid?.() === 0 && findCommand('apt-get') !== undefined;

function aptInstall(missing) {
  const packages = [...missing.keys()];
  const reasons = [...new Set(missing.values())].join('; ');
  console.log(`Installing ${packages.join(', ')} with apt-get (${reasons})…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...packages],
  ]) {
    const run = spawnSync('apt-get', args, { env, encoding: 'utf8' });
    if (run.status !== 0) {
      process.stderr.write(run.stdout + run.stderr);
      stop(
        `apt-get ${args[0]} failed: install ${packages.join(', ')} by hand, then run this again.`,
      );
    }
  }
}

const lockfile = join(root, 'package-lock.json');
const installed = join(root, 'node_modules', '.package-lock.json');
const installNeeded =
  !existsSync(installed) || statSync(installed).mtimeMs < statSync(lockfile).mtimeMs;

// Each missing program with why it is needed.
const missing = new Map();
if (needsBrowser) {
  const chromium = findChromium();
  if (chromium.problem) stop(chromium.problem);
  if (!chromium.path) missing.set('chromium', 'the browser tests drive it');
}
if (installNeeded) {
  for (const name of COMPILERS) {
    if (!findCommand(name)) missing.set(name, 'the install may build better-sqlite3');
  }
}

if (missing.size > 0 && canApt) {
  aptInstall(missing);
  if (needsBrowser && !findChromium().path)
    stop('apt-get installed chromium, but no chromium is on PATH.');
} else if (missing.has('chromium')) {
  stop(
    'The browser tests need Chromium: install it (Debian: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium, then run npm test again.',
  );
}
// Without apt-get, missing compilers only matter if no prebuilt better-sqlite3 can be fetched.

if (installNeeded) {
  console.log('Installing the npm dependencies (npm ci)…');
  const install = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) {
    const missing = COMPILERS.filter((name) => !findCommand(name));
    stop(
      missing.length > 0
        ? `npm ci failed, and building better-sqlite3 needs ${missing.join(', ')}: install them (Debian: sudo apt-get install ${missing.join(' ')}), then run this again.`
        : 'npm ci failed (see above).',
    );
  }
}
