// Expo moves every module that two lazy chunks share into the one shared chunk, which runs before
// the main routes' chunk on every start: a module that only later screens share (a text input, a
// modal) is fetched by a first visit all the same. Here the shared chunk keeps what the main routes
// reach; every other lazy chunk gets its own copy of the rest it reaches. Metro's `define` keeps a
// module's first definition, so a copy that arrives twice is harmless.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decode, encode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';

interface ModuleDefinition {
  id: number;
  /** Modules its factory requires; lazily imported ones are not among them. */
  requires: number[];
  /** Its lines in the file, from the `__d(` line on. */
  first: number;
  count: number;
}

interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
  x_google_ignoreList?: number[];
  x_facebook_sources?: unknown[];
  [key: string]: unknown;
}

const DEFINE = '__d(';
const ARRAY_TAIL = /\},(\d+),(\[[\d,null]*\])\);$/;
const OBJECT_TAIL = /\},(\d+),\{/g;

/** The id and required modules of one `__d(factory, id, dependencies)` call's text. */
export function parseDefinition(text: string): { id: number; requires: number[] } {
  const array = ARRAY_TAIL.exec(text);
  // An optional require that did not resolve is null.
  const ids = (list: unknown[]) => list.filter((id): id is number => typeof id === 'number');
  if (array) return { id: Number(array[1]), requires: ids(JSON.parse(array[2]) as unknown[]) };
  // A module with lazy imports names its dependencies in an object, with the lazy ones' files
  // under "paths". The last tail that parses is the real one: the factory may hold look-alikes.
  const tails = text.endsWith(');') ? [...text.matchAll(OBJECT_TAIL)].reverse() : [];
  for (const tail of tails) {
    const start = tail.index + tail[0].length - 1;
    let dependencies: Record<string, unknown>;
    try {
      dependencies = JSON.parse(text.slice(start, -2)) as Record<string, unknown>;
    } catch {
      continue;
    }
    const lazy = new Set(Object.keys((dependencies.paths ?? {}) as Record<string, string>).map(Number));
    const requires = ids(Object.entries(dependencies).filter(([key]) => key !== 'paths').map(([, id]) => id)).filter((id) => !lazy.has(id));
    return { id: Number(tail[1]), requires };
  }
  throw new Error(`not a module definition: …${text.slice(-120)}`);
}

/** A chunk's module definitions; each starts a line, and other lines (comments, `__r`) end one. */
export function moduleDefinitions(lines: string[]): ModuleDefinition[] {
  const definitions: ModuleDefinition[] = [];
  for (let first = 0; first < lines.length; first++) {
    if (!lines[first].startsWith(DEFINE)) continue;
    let end = first + 1;
    while (end < lines.length && !lines[end].startsWith(DEFINE) && !lines[end].startsWith('//# ') && !lines[end].startsWith('__r(')) end++;
    const { id, requires } = parseDefinition(lines.slice(first, end).join('\n'));
    definitions.push({ id, requires, first, count: end - first });
    first = end - 1;
  }
  return definitions;
}

/** Every module `from` reaches through its requires, among `within`. */
function reached(from: number[], byId: Map<number, ModuleDefinition>, within: Set<number>): Set<number> {
  const seen = new Set<number>();
  const queue = [...from];
  while (queue.length > 0) {
    const id = queue.pop()!;
    for (const next of byId.get(id)?.requires ?? []) {
      if (within.has(next) && !seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return seen;
}

interface ChunkFile {
  file: string;
  lines: string[];
  definitions: ModuleDefinition[];
  map?: SourceMap;
}

function readChunk(scriptsDir: string, file: string): ChunkFile {
  const lines = readFileSync(path.join(scriptsDir, file), 'utf8').split('\n');
  const mapFile = path.join(scriptsDir, `${file}.map`);
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : undefined;
  return { file, lines, definitions: moduleDefinitions(lines), map };
}

function writeChunk(scriptsDir: string, chunk: ChunkFile, lines: string[], map?: SourceMap): void {
  writeFileSync(path.join(scriptsDir, chunk.file), lines.join('\n'));
  if (map) writeFileSync(path.join(scriptsDir, `${chunk.file}.map`), JSON.stringify(map));
}

/** `target`'s map with `lines` of `from`'s map put before its own first line. */
function prependMapLines(target: SourceMap, from: SourceMap, lines: SourceMapMappings): SourceMap {
  const sourceOffset = target.sources.length;
  const nameOffset = target.names.length;
  const moved = lines.map((segments) =>
    segments.map((segment) => {
      if (segment.length === 1) return segment;
      const [column, source, line, sourceColumn] = segment;
      return segment.length === 5 ? [column, source + sourceOffset, line, sourceColumn, segment[4] + nameOffset] : [column, source + sourceOffset, line, sourceColumn];
    }),
  ) as SourceMapMappings;
  const merged: SourceMap = {
    ...target,
    sources: [...target.sources, ...from.sources],
    names: [...target.names, ...from.names],
    mappings: encode([...moved, ...decode(target.mappings)]),
  };
  if (target.sourcesContent || from.sourcesContent) {
    merged.sourcesContent = [
      ...(target.sourcesContent ?? target.sources.map(() => null)),
      ...(from.sourcesContent ?? from.sources.map(() => null)),
    ];
  }
  if (target.x_google_ignoreList || from.x_google_ignoreList) {
    merged.x_google_ignoreList = [...(target.x_google_ignoreList ?? []), ...(from.x_google_ignoreList ?? []).map((index) => index + sourceOffset)];
  }
  // Metro's per-source extras cannot follow the merge; tools fall back to the standard fields.
  delete merged.x_facebook_sources;
  return merged;
}

/**
 * Leaves in the shared chunk `sharedFile` only what `startFile`'s modules reach, and copies the rest
 * into each of `lazyFiles` that reaches it. Returns the ids of the modules that left.
 */
export function splitSharedChunk(scriptsDir: string, sharedFile: string, startFile: string, lazyFiles: string[]): number[] {
  const shared = readChunk(scriptsDir, sharedFile);
  const start = readChunk(scriptsDir, startFile);
  const lazy = lazyFiles.map((file) => readChunk(scriptsDir, file));
  const byId = new Map([shared, start, ...lazy].flatMap((chunk) => chunk.definitions.map((definition) => [definition.id, definition] as const)));
  const sharedIds = new Set(shared.definitions.map(({ id }) => id));
  const kept = reached(
    start.definitions.map(({ id }) => id),
    byId,
    sharedIds,
  );
  const leaving = shared.definitions.filter(({ id }) => !kept.has(id));
  if (leaving.length === 0) return [];
  const leavingIds = new Set(leaving.map(({ id }) => id));
  const sharedMappings = shared.map ? decode(shared.map.mappings) : undefined;
  const linesOf = (definitions: ModuleDefinition[]) => definitions.flatMap(({ first, count }) => shared.lines.slice(first, first + count));
  const mappingsOf = (definitions: ModuleDefinition[]) =>
    sharedMappings ? definitions.flatMap(({ first, count }) => sharedMappings.slice(first, first + count)) : [];

  for (const chunk of lazy) {
    const needs = reached(
      chunk.definitions.map(({ id }) => id),
      byId,
      leavingIds,
    );
    const copies = leaving.filter(({ id }) => needs.has(id));
    if (copies.length === 0) continue;
    const map = chunk.map && shared.map ? prependMapLines(chunk.map, shared.map, mappingsOf(copies)) : undefined;
    writeChunk(scriptsDir, chunk, [...linesOf(copies), ...chunk.lines], map);
  }

  const leavingLines = new Set(leaving.flatMap(({ first, count }) => Array.from({ length: count }, (_, offset) => first + offset)));
  const keptLines = shared.lines.filter((_, line) => !leavingLines.has(line));
  let keptMap: SourceMap | undefined;
  if (shared.map && sharedMappings) {
    const keptMappings = sharedMappings.filter((_, line) => !leavingLines.has(line));
    keptMap = { ...shared.map, mappings: encode(keptMappings) };
  }
  writeChunk(scriptsDir, shared, keptLines, keptMap);
  return [...leavingIds];
}
