/*
 * Exports the farmer app and a blank app for Android, then reports their bundle sizes as text
 * tables. Each app is exported twice: the build without a source map gives the shipped size, and
 * the one with a map gives the split by package. Call exportAndroidBundles, then androidReport,
 * and removeAndroidBundles last, since the report still reads the exported files.
 */
import { rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { exportAndroid, type AndroidExport } from '../../e2e/support/android-export';
import { bytecodeByPackage } from './android-size';
import { table } from './report';

/**
 * Rounds to whole KiB: 1,536 bytes print as "2 KiB".
 */
const kb = (n: number) => `${Math.round(n / 1024).toLocaleString('en')} KiB`;

/** The exported Android bundles of the farmer app and the blank, with and without a source map. */
export interface AndroidBundles {
  readonly kimra: { readonly shipped: AndroidExport; readonly mapped: AndroidExport };
  readonly blank: { readonly shipped: AndroidExport; readonly mapped: AndroidExport };
}

export async function exportAndroidBundles(root: string): Promise<AndroidBundles> {
  // The two projects export side by side; Promise.all keeps their order, so index 0 is the farmer
  // app and 1 the blank.
  const androidOf = (sourceMaps: boolean) =>
    Promise.all(
      ['apps/farmer', 'bench/start-baseline'].map((dir) =>
        exportAndroid(join(root, dir), { sourceMaps }),
      ),
    );
  // One export of a project at a time: Metro's cache is the project's.
  const shipped = await androidOf(false);
  const mapped = await androidOf(true);
  return {
    kimra: { shipped: shipped[0]!, mapped: mapped[0]! },
    blank: { shipped: shipped[1]!, mapped: mapped[1]! },
  };
}

export function removeAndroidBundles(bundles: AndroidBundles): void {
  for (const app of [bundles.kimra, bundles.blank])
    for (const { dir } of [app.shipped, app.mapped]) rmSync(dir, { recursive: true, force: true });
}

/** The bytecode bundles side by side, and their largest packages. */
export function androidReport(bundles: AndroidBundles): string {
  // The package split uses the mapped bundle's own size, because the part the map leaves out is
  // computed as a remainder; the shipped size would distort it.
  const sizes = (name: 'kimra' | 'blank') => {
    const shipped = statSync(bundles[name].shipped.bundle).size;
    const mapped = bundles[name].mapped;
    return { shipped, packages: bytecodeByPackage(mapped.map!, statSync(mapped.bundle).size) };
  };
  const ours = sizes('kimra');
  const theirs = sizes('blank');
  // Rows follow Kimra's 16 largest entries: one that the blank lacks shows 0 KiB there, and one
  // found only in the blank is not listed.
  return [
    '\nAndroid bundle (Hermes bytecode, as exported):\n',
    table(
      ['', 'Kimra', 'blank', 'ratio'],
      [
        [
          'Bytecode bundle',
          kb(ours.shipped),
          kb(theirs.shipped),
          `${(ours.shipped / theirs.shipped).toFixed(2)}×`,
        ],
      ],
    ),
    "\nIts largest packages (function code by the bundle's source map; a build with a source map keeps its debug tables there, so it is smaller than the one shipped):\n",
    table(
      ['Package', 'Kimra', 'blank'],
      [...ours.packages]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 16)
        .map(([name, size]) => [name, kb(size), kb(theirs.packages.get(name) ?? 0)]),
    ),
  ].join('\n');
}
