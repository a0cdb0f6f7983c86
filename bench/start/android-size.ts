import { readFileSync } from 'node:fs';
import { packageOf } from '../../e2e/support/android-export';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment, each relative to the one before it. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * Bytes of a Hermes bundle's function code by npm package, from its source map: Hermes maps
 * each instruction's offset in the file (the column of a one-line map) to its source. What the
 * map leaves out (strings, tables, headers) is under "(tables and strings)".
 */
export function bytecodeByPackage(mapFile: string, bundleSize: number): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const [line = ''] = map.mappings.split(';');
  const sizes = new Map<string, number>();
  let column = 0;
  let source = 0;
  let previous: { column: number; source: number } | undefined;
  let mapped = 0;
  const add = (name: string, bytes: number) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
    column += columnDelta;
    if (previous && column > previous.column) {
      add(packageOf(map.sources[previous.source] ?? ''), column - previous.column);
      mapped += column - previous.column;
    }
    if (sourceDelta === undefined) {
      previous = undefined;
      continue;
    }
    source += sourceDelta;
    previous = { column, source };
  }
  add('(tables and strings)', bundleSize - mapped);
  return sizes;
}
