/*
 * Turns the benchmark's measurements into text. Requests are merged by path into rows of strings,
 * which are then padded into aligned columns.
 */
import type { FileLoad } from './first-load';

/**
 * Sorts a copy, leaving the caller's array alone. [3, 1, 2] gives 2, [4, 1, 2, 3] gives 2.5, and
 * an empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Decimal units: 1500 is "1.5 kB", 2500000 is "2.50 MB".
 */
export const bytes = (n: number) =>
  n >= 1e6 ? `${(n / 1e6).toFixed(2)} MB` : `${(n / 1e3).toFixed(1)} kB`;
export const millis = (n: number) => `${Math.round(n)} ms`;

/** A plain-text table with its columns aligned, numbers to the right. */
export function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = head.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
      )
      .join(' | ')} |`;
  // Two more dashes than the width, for the spaces around a cell.
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}

/** One row per file of a first load, the largest first; more than one request is a refetch. */
export function fileRows(files: readonly FileLoad[]): string[][] {
  const byPath = new Map<string, FileLoad[]>();
  for (const file of files) {
    // Drops the query and a 32-digit hex hash between dots, so such variants of a file share a
    // row.
    const path = new URL(file.url).pathname.replace(/\.[0-9a-f]{32}\./, '.');
    byPath.set(path, [...(byPath.get(path) ?? []), file]);
  }
  const at = (ms: number | undefined) => (ms === undefined ? '' : millis(ms));
  // Sorted while sizes are still numbers. A path over 64 characters keeps its last 63 after the
  // ellipsis; times run from the first request to the last one's arrival.
  return [...byPath]
    .map(([path, loads]) => ({
      path: path.length > 64 ? `…${path.slice(-63)}` : path,
      type: loads[0]!.type,
      requests: loads.length,
      transferred: loads.reduce((sum, load) => sum + load.transferred, 0),
      requestedMs: loads[0]!.requestedMs,
      arrivedMs: loads.at(-1)!.arrivedMs,
    }))
    .sort((a, b) => b.transferred - a.transferred)
    .map((file) => [
      file.path,
      file.type,
      String(file.requests),
      bytes(file.transferred),
      at(file.requestedMs),
      at(file.arrivedMs),
    ]);
}
