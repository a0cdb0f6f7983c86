/*
 * Runs the real setup.mjs as a child process against a throwaway project folder and checks its
 * exit status, output and the commands it called. runSetup builds that folder from a Machine
 * description, with shell stubs standing in for npm, apt-get and Chromium. Each stub appends its
 * name and arguments to one log, so the order of calls can be compared as a list. The apt-get
 * cases expect different results depending on whether the tests run as root.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Mirrors the user check in setup.mjs, which uses apt-get only as uid 0. Where getuid does not
 * exist this is false.
 */
const asRoot = process.getuid?.() === 0;

interface Machine {
  /** Programs on PATH: each is a stub that logs its arguments. */
  programs: string[];
  installed: 'fresh' | 'stale';
  /** Exit code of the stub npm. */
  npmStatus?: number;
  env?: Record<string, string>;
}

/** A copy of the set-up in a folder of its own, with a PATH that holds only stubs. */
function runSetup(machine: Machine, args: string[]) {
  const root = mkdtempSync(join(tmpdir(), 'kimra-setup-'));
  const bin = join(root, 'bin');
  const log = join(root, 'calls.log');
  mkdirSync(join(root, 'scripts'));
  mkdirSync(join(root, 'node_modules'));
  mkdirSync(bin);
  for (const file of ['setup.mjs', 'find-command.mjs']) {
    // setup.mjs takes its root from its own location, so the copy works on the temporary folder
    // and not on the real repository.
    copyFileSync(join(__dirname, '..', file), join(root, 'scripts', file));
  }
  writeFileSync(join(root, 'package-lock.json'), '{}');
  const installed = join(root, 'node_modules', '.package-lock.json');
  writeFileSync(installed, '{}');
  // The lockfile is dated 60 s ago. A fresh marker dated now is newer, so npm ci is skipped; a
  // stale one dated 3600 s ago is older, so it runs.
  const age = machine.installed === 'fresh' ? 0 : -3600;
  const now = Date.now() / 1000;
  utimesSync(installed, now + age, now + age);
  utimesSync(join(root, 'package-lock.json'), now - 60, now - 60);

  const stub = (name: string, body = '') => {
    const path = join(bin, name);
    writeFileSync(path, `#!/bin/sh\necho "${name} $*" >> '${log}'\n${body}\n`);
    chmodSync(path, 0o755);
  };
  // The apt-get stub copies itself under each package name, which lets the later look-up on PATH
  // succeed. It calls /bin/cp by full path because PATH holds only stubs.
  const stubs: Record<string, string> = {
    // Installs each named package as a stub program.
    'apt-get': `[ "$1" = install ] && for p in "$@"; do case "$p" in -*|install) ;; *) /bin/cp "$0" '${bin}'/"$p" ;; esac; done; exit 0`,
    npm: `: > '${installed}'; exit ${machine.npmStatus ?? 0}`,
  };
  for (const name of machine.programs) stub(name, stubs[name]);

  // The environment is replaced, not extended, so the host's own programs and CHROMIUM_PATH cannot
  // change a result. Node is started by its full path for the same reason.
  const run = spawnSync(process.execPath, [join(root, 'scripts', 'setup.mjs'), ...args], {
    env: { PATH: bin, ...machine.env },
    encoding: 'utf8',
  });
  let calls: string[] = [];
  try {
    calls = readFileSync(log, 'utf8').trim().split('\n');
  } catch {
    // Nothing was called.
  }
  return { status: run.status, stdout: run.stdout, stderr: run.stderr, calls, bin };
}

const NO_CHROMIUM =
  'The browser tests need Chromium: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium, then run npm test again.\n';

describe('set-up before npm test and npm start', () => {
  it.each<[string, Machine, string[], { status: number; stdout?: string; stderr?: string }]>([
    [
      'Chromium on PATH',
      { programs: ['chromium'], installed: 'fresh' },
      ['--browser'],
      { status: 0, stdout: '', stderr: '' },
    ],
    [
      'npm start needs no Chromium',
      { programs: [], installed: 'fresh' },
      [],
      { status: 0, stdout: '', stderr: '' },
    ],
    [
      'no Chromium and no apt-get',
      { programs: [], installed: 'fresh' },
      ['--browser'],
      { status: 1, stdout: '', stderr: NO_CHROMIUM },
    ],
    [
      'CHROMIUM_PATH naming nothing',
      { programs: ['chromium'], installed: 'fresh', env: { CHROMIUM_PATH: '/nowhere/chromium' } },
      ['--browser'],
      { status: 1, stderr: 'CHROMIUM_PATH names no runnable file: /nowhere/chromium\n' },
    ],
  ])('%s', (_name, machine, args, expected) => {
    // Only the keys a row lists are compared, so a row without stdout leaves it unchecked.
    const run = runSetup(machine, args);
    expect(run).toMatchObject(expected);
  });

  it('takes the Chromium that CHROMIUM_PATH names', () => {
    // This run only supplies a runnable stub outside the second machine's PATH, so the second run
    // can succeed through CHROMIUM_PATH alone.
    const first = runSetup({ programs: ['chromium'], installed: 'fresh' }, ['--browser']);
    const run = runSetup(
      { programs: [], installed: 'fresh', env: { CHROMIUM_PATH: join(first.bin, 'chromium') } },
      ['--browser'],
    );
    expect(run).toMatchObject({ status: 0, stderr: '' });
  });

  it('installs a missing Chromium with apt-get as root, and only says so', () => {
    const run = runSetup({ programs: ['apt-get'], installed: 'fresh' }, ['--browser']);
    if (asRoot) {
      expect(run).toMatchObject({
        status: 0,
        stdout: 'Installing chromium with apt-get (the browser tests drive it)…\n',
        stderr: '',
      });
      expect(run.calls).toEqual(['apt-get update -qq', 'apt-get install -y -qq chromium']);
    } else {
      expect(run).toMatchObject({ status: 1, stderr: NO_CHROMIUM });
      expect(run.calls).toEqual([]);
    }
  });

  it('brings the compilers an install may need before npm ci', () => {
    const run = runSetup({ programs: ['apt-get', 'npm'], installed: 'stale' }, []);
    expect(run.status).toBe(0);
    // Holds without root too: missing compilers alone do not stop the set-up.
    expect(run.calls.at(-1)).toBe('npm ci');
    if (asRoot) {
      expect(run.calls.slice(0, -1)).toEqual([
        'apt-get update -qq',
        'apt-get install -y -qq g++ make python3',
      ]);
    }
  });

  it.each<[string, Machine, { status: number; stderr?: string }]>([
    ['an up-to-date install', { programs: ['npm'], installed: 'fresh' }, { status: 0 }],
    [
      'a failed install without compilers',
      { programs: ['npm'], installed: 'stale', npmStatus: 1 },
      {
        status: 1,
        stderr:
          'npm ci failed, and building better-sqlite3 needs g++, make, python3: install them (Debian: sudo apt-get install g++ make python3), then run this again.\n',
      },
    ],
  ])('npm ci: %s', (_name, machine, expected) => {
    // Neither machine has apt-get, so the outcome is the same for root and other users.
    const run = runSetup(machine, []);
    expect(run).toMatchObject(expected);
    expect(run.calls.filter((call) => call.startsWith('npm'))).toEqual(
      machine.installed === 'stale' ? ['npm ci'] : [],
    );
  });
});
