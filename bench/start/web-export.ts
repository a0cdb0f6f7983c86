import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

const run = promisify(execFile);

/** Exports an Expo app's production web build, as CI does, into a new folder. */
export async function exportWeb(projectDir: string, env: NodeJS.ProcessEnv = {}): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'kimra-bench-web-'));
  // --clear: the farmer app inlines its backend URL, and Metro's cache would keep an old one.
  await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    cwd: projectDir,
    env: { ...process.env, ...env, CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return out;
}

export interface ScriptSizes {
  readonly raw: number;
  readonly gzip: number;
}

function sizesOf(files: readonly string[]): ScriptSizes {
  const bodies = files.map((file) => readFileSync(file));
  return {
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    // Level 9, as the static server compresses.
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
  };
}

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scriptsUnder(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

/** The JavaScript of an export: what the page's script tags load, and every file. */
export function webScripts(exportDir: string): { firstLoad: ScriptSizes; all: ScriptSizes } {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const tags = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1] ?? '');
  return {
    firstLoad: sizesOf(tags.map((src) => join(exportDir, src))),
    all: sizesOf(scriptsUnder(exportDir)),
  };
}
