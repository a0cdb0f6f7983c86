// `npm start`: the dev backend and the web app against it, in one command.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webPort = process.env.WEB_PORT ?? '8081';
const children = [];

function stopAll(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll());
process.on('SIGTERM', () => stopAll());

const backend = spawn(process.execPath, ['--import', 'tsx', 'tools/dev-backend/src/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
children.push(backend);
backend.on('exit', (code) => {
  console.error(`The dev backend stopped (exit code ${code}).`);
  stopAll(1);
});

const lines = [];
let started = false;
createInterface({ input: backend.stdout }).on('line', (line) => {
  console.log(line);
  if (started) return;
  lines.push(line);
  const baseUrl = /^Kimra dev backend: (\S+)$/.exec(lines[0] ?? '')?.[1];
  const farmer = lines.find((l) => l.startsWith('demo farmer: '));
  if (!baseUrl || !farmer) return;
  started = true;
  const web = spawn('npx', ['expo', 'start', '--web', '--port', webPort, '--clear'], {
    cwd: join(root, 'apps/farmer'),
    stdio: 'inherit',
    env: { ...process.env, KIMRA_API_BASE_URL: baseUrl },
  });
  children.push(web);
  web.on('exit', (code) => stopAll(code ?? 0));
  console.log(`\nKimra web app: http://localhost:${webPort}`);
  console.log(`Sign in with the ${farmer}\n`);
});
