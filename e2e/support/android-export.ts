import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface AndroidExport {
  /** The export's folder, for the caller to remove. */
  readonly dir: string;
  /** The Hermes bytecode bundle. */
  readonly bundle: string;
  /** Its source map, when asked for. */
  readonly map?: string;
}

/** Exports an Expo app's Android bundle as CI does (Hermes bytecode) into a new folder. */
export async function exportAndroid(
  projectDir: string,
  { sourceMaps = false } = {},
): Promise<AndroidExport> {
  const out = mkdtempSync(join(tmpdir(), 'kimra-android-'));
  await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      out,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd: projectDir, env: { ...process.env, CI: '1' }, maxBuffer: 64 * 1024 * 1024 },
  );
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`No Android bundle in ${dir}`);
  return {
    dir: out,
    bundle: join(dir, bundle),
    map: sourceMaps ? join(dir, `${bundle}.map`) : undefined,
  };
}

/** The source files a bundle's map names, as paths from the repository's root ("/node_modules/…"). */
export function bundledSources(map: string): string[] {
  return (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources;
}

/** The npm package a bundled source belongs to ("css-tree", "@scope/name"), or its folder. */
export function packageOf(source: string): string {
  const parts = source.split('/').filter(Boolean);
  const last = parts.lastIndexOf('node_modules');
  if (last < 0) return parts.slice(0, 2).join('/');
  const name = parts[last + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[last + 2] ?? ''}` : name;
}
