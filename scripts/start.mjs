// `npm start`: the dev backend and the web app against it, in one command. The app's address
// is printed once the app answers, with the demo accounts, so that the link works when shown.
// `--admin` (`npm run start:admin`) starts the administration app instead, on its own port.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const admin = process.argv.includes('--admin');
const app = admin
  ? {
      dir: 'apps/admin',
      name: 'Kimra admin web app',
      port: process.env.ADMIN_WEB_PORT ?? '8082',
      signIn:
        'Sign in with the demo admin or owner by e-mail; the admin app refuses farmer accounts.',
    }
  : {
      dir: 'apps/farmer',
      name: 'Kimra web app',
      port: process.env.WEB_PORT ?? '8081',
      signIn:
        'Sign in with the demo farmer (Sudan selected, type the number without +249); ' +
        'the admin and owner are staff accounts, which the farmer app refuses.',
    };
const webPort = app.port;
const webUrl = `http://localhost:${webPort}`;
// The web server listens where the dev backend does: on this machine only, unless HOST names
// another address. The bundler binds either the loopback address or every interface.
const host = process.env.HOST?.trim() || 'localhost';
const loopback = host === 'localhost' || host === '::1' || /^127\./.test(host);
const webHost = loopback ? '--localhost' : '--lan';
const children = [];

function stopAll(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll());
process.on('SIGTERM', () => stopAll());

/** Waits until the page and every script it names answer; the first answer builds the bundle. */
async function webAppAnswers(web) {
  for (;;) {
    if (web.exitCode !== null) return false;
    try {
      const page = await fetch(webUrl);
      if (page.ok) {
        const html = await page.text();
        const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
        const answers = await Promise.all(
          scripts.map((src) => fetch(new URL(src, webUrl)).then((r) => r.ok && r.text())),
        );
        if (answers.every(Boolean)) return true;
      }
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

function startWeb(baseUrl, backendLines) {
  console.log('Building the web app; its address follows once it answers…\n');
  const web = spawn('npx', ['expo', 'start', '--web', '--port', webPort, webHost, '--clear'], {
    cwd: join(root, app.dir),
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, KIMRA_API_BASE_URL: baseUrl, BROWSER: 'none' },
  });
  children.push(web);
  web.on('exit', (code) => stopAll(code ?? 0));
  void webAppAnswers(web).then((answers) => {
    if (!answers) return;
    console.log(`\n${app.name}: ${webUrl}`);
    for (const line of backendLines) console.log(line);
    console.log(`${app.signIn}\n`);
  });
}

const backend = spawn(process.execPath, ['--import', 'tsx', 'tools/dev-backend/src/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
children.push(backend);
backend.on('exit', (code) => {
  console.error(`The dev backend stopped (exit code ${code}).`);
  stopAll(1);
});

// The backend prints its base URL and then the demo accounts at once, long before the web app
// answers; both are kept for the block printed then.
const backendLines = [];
let webStarted = false;
createInterface({ input: backend.stdout }).on('line', (line) => {
  const baseUrl = webStarted ? undefined : /^Kimra dev backend: (\S+)$/.exec(line)?.[1];
  if (baseUrl) {
    webStarted = true;
    startWeb(baseUrl, backendLines);
  }
  if (/^(Kimra dev backend: |demo )/.test(line)) backendLines.push(line);
  else console.log(line);
});
