// Runs `npm start` (or, with `--admin`, `npm run start:admin`) as a new user would and checks
// that the address it prints answers at once, with every demo account printed beside it; then
// stops it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const admin = process.argv.includes('--admin');
/**
 * A fresh folder for the backend's data, so the run starts with none, as a new user's would;
 * `finish` removes it.
 */
const data = mkdtempSync(join(tmpdir(), 'kimra-start-'));
const command = admin ? 'npm run start:admin' : 'npm start';
/**
 * `detached` makes npm the leader of its own process group, so that `finish` can stop the servers
 * it started as well.
 */
const start = spawn('npm', admin ? ['run', 'start:admin'] : ['start'], {
  detached: true,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    PORT: process.env.PORT ?? '18787',
    WEB_PORT: process.env.WEB_PORT ?? '18081',
    ADMIN_WEB_PORT: process.env.ADMIN_WEB_PORT ?? '18082',
    DEV_BACKEND_DATA: data,
  },
});

/**
 * Ends the check: without a failure it passes, with one it exits with code 1.
 */
function finish(failure) {
  try {
    // A negative id signals the whole group; npm's own id would leave its children running.
    process.kill(-start.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
  rmSync(data, { recursive: true, force: true });
  if (failure) {
    console.error(`${command} check failed: ${failure}`);
    process.exit(1);
  }
  console.log(`${command} check passed.`);
  process.exit(0);
}
// A stop by `finish` is not reported here, as this process exits before the event can arrive.
start.on('exit', (code) => finish(`${command} ended early (exit code ${code})`));

/**
 * Gives the reason for failing, or undefined when all is well, which is what `finish` takes.
 */
async function check(url, block) {
  const page = await fetch(url);
  if (!page.ok) return `${url} answered ${page.status}`;
  const html = await page.text();
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (scripts.length === 0) return `${url} names no script`;
  for (const src of scripts) {
    // `src` may be relative, so it is resolved against the page's address.
    const script = await fetch(new URL(src, url));
    if (!script.ok) return `${src} answered ${script.status}`;
  }
  const demo = block.filter((line) => line.startsWith('demo '));
  if (!block.some((line) => line.startsWith('Kimra dev backend: http'))) {
    return 'the backend address is not beside the app address';
  }
  if (demo.length !== 4) return `expected 4 demo accounts beside the address, saw ${demo.length}`;
  return undefined;
}

/**
 * Output is read in two stages: lines up to the app's address, then the block below it, which a
 * blank line closes.
 */
let appUrl;
const block = [];
createInterface({ input: start.stdout }).on('line', (line) => {
  console.log(line);
  if (!appUrl) {
    // Stays undefined until a line matches: `Kimra admin web app: X` gives `X`.
    appUrl = /^Kimra (?:admin )?web app: (\S+)$/.exec(line)?.[1];
    return;
  }
  if (line.trim() !== '') return void block.push(line);
  // A request that throws, such as a refused connection, becomes a failure too.
  void check(appUrl, block).then(finish, (error) => finish(String(error)));
});
