import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer, type AddressInfo } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const root = join(__dirname, '..', '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * An address of this machine that is not 127.0.0.1: a network interface's, or else another
 * loopback address, which a server listening on 127.0.0.1 alone does not answer either.
 */
function otherAddress(): string {
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && !entry.internal && entry.family === 'IPv4');
  return outside?.address ?? '127.0.0.2';
}

function answers(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

interface Started {
  child: ChildProcess;
  backendPort: number;
  webPort: number;
  stop(): Promise<void>;
}

/** `npm start` without the set-up, in its own process group; ready once the bundler listens. */
async function start(host: string | undefined): Promise<Started> {
  const [backendPort, webPort] = [await freePort(), await freePort()];
  const scratch = mkdtempSync(join(tmpdir(), 'kimra-start-host-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(backendPort),
    WEB_PORT: String(webPort),
    DEV_BACKEND_DATA: join(scratch, 'data'),
    // The bundler's cache, which --clear empties, stays this run's own.
    TMPDIR: scratch,
  };
  // As a user's shell has them: Jest's NODE_ENV=test makes the bundler's tools refuse to start.
  delete env.NODE_ENV;
  delete env.HOST;
  if (host !== undefined) env.HOST = host;
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    await exited;
    rmSync(scratch, { recursive: true, force: true });
  };
  // Expo says so once the bundler listens; it builds the app only when first asked.
  const listening = new Promise<void>((resolve, reject) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      output.push(line);
      if (line.startsWith(`Waiting on http://localhost:${webPort}`)) resolve();
    });
    void exited.then(() => reject(new Error(`npm start ended early:\n${output.join('\n')}`)));
  });
  try {
    await listening;
  } catch (error) {
    await stop();
    throw error;
  }
  return { child, backendPort, webPort, stop };
}

describe('npm start', () => {
  it.each([
    ['without HOST, on this machine only', undefined, false],
    ['with HOST=0.0.0.0, on every interface', '0.0.0.0', true],
  ])(
    'serves the backend and the web app %s',
    async (_case, host, reachedFromOutside) => {
      const started = await start(host);
      try {
        const { backendPort, webPort } = started;
        const outside = otherAddress();
        expect({
          backend: await answers('127.0.0.1', backendPort),
          web: await answers('127.0.0.1', webPort),
          backendFromOutside: await answers(outside, backendPort),
          webFromOutside: await answers(outside, webPort),
        }).toEqual({
          backend: true,
          web: true,
          backendFromOutside: reachedFromOutside,
          webFromOutside: reachedFromOutside,
        });
      } finally {
        await started.stop();
      }
    },
    // A cold bundler start on a busy machine.
    300_000,
  );
});
