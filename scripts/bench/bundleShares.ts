/*
 * Splits each generated line at its source map segments and charges the stretch from one segment
 * to the next to a group named after the source path. `bundleShares` decodes the mappings with
 * `decodeSegment`, names groups through `groupOf` and returns sorted totals; run directly, the
 * module prints the 40 largest.
 */
import { readFileSync } from 'node:fs';

// Which packages (or app folders) the bytes of a minified bundle come from, read from its
// source map: every generated segment counts towards the source it maps to.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((c, i) => [c, i]));

function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const d = digit.get(c);
    if (d === undefined) throw new Error(`bad source map character ${c}`);
    // Each character holds five value bits, lowest first, and bit 32 says more follow. The
    // finished number keeps its sign in bit 0: "gB" gives 0 + (1 << 5) = 32, so 16, while "D"
    // gives 3, so -1.
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The group a source belongs to: its npm package, or its folder under src/. */
export function groupOf(source: string): string {
  // The last match charges a nested dependency to itself, not to the package containing it.
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const rest = source.slice(inModules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const inSrc = source.indexOf('src/');
  if (inSrc >= 0) {
    const parts = source.slice(inSrc).split('/');
    return parts.slice(0, Math.min(parts.length - 1, 3)).join('/');
  }
  return '(other)';
}

/** Bytes of the bundle per group, largest first. */
export function bundleShares(bundlePath: string, mapPath: string): { group: string; bytes: number }[] {
  const code = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  const totals = new Map<string, number>();
  const add = (source: number, bytes: number) => {
    const group = source < 0 ? '(unmapped)' : groupOf(map.sources[source]);
    totals.set(group, (totals.get(group) ?? 0) + bytes);
  };
  // Source indexes are deltas running through the whole map, so this must outlive a line, while
  // `column` restarts on each.
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    let column = 0;
    let previous: { column: number; source: number } | undefined;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (previous) add(previous.source, column - previous.column);
      if (fields.length >= 4) source += fields[1];
      previous = { column, source: fields.length >= 4 ? source : -1 };
    }
    // No later segment closes the last one, so it runs to the line's end.
    if (previous) add(previous.source, length - previous.column);
  });
  return [...totals].map(([group, bytes]) => ({ group, bytes })).sort((a, b) => b.bytes - a.bytes);
}

if (require.main === module) {
  const [bundle, map = `${bundle}.map`] = process.argv.slice(2);
  for (const { group, bytes } of bundleShares(bundle, map).slice(0, 40)) {
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${group}`);
  }
}
