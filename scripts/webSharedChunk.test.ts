/*
 * Writes tiny chunks with source maps to a temporary folder, lets splitSharedChunk rewrite them,
 * then reads back which modules each file holds and where its lines map. The ids are read with
 * parseDefinition, which the later tests check on text alone, in both its list and object forms.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { parseDefinition, splitSharedChunk } from './webSharedChunk';

/**
 * `dependencies` is raw JSON text, so a test can pass a list or an object; the result is one line
 * unless `body` holds a line break.
 */
const define = (id: number, dependencies: string, body = `m${id}`) => `__d(function(g,r){${body}},${id},${dependencies});`;

describe('the shared chunk, split by what the main routes reach', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'shared-chunk-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');
  // Parses line by line, so it suits only definitions that fit on one line.
  const ids = (file: string) => read(file).split('\n').filter((line) => line.startsWith('__d(')).map((line) => parseDefinition(line).id);
  /** A chunk whose map sends each line to line N of `<file>.src`. */
  const chunk = (file: string, lines: string[]) => {
    writeFileSync(path.join(dir, file), [...lines, `//# sourceMappingURL=${file}.map`].join('\n'));
    // One segment per line: column 0 comes from source 0, the same line, column 0. Lines count
    // from 0 here, but from 1 in originalPositionFor.
    const mappings = lines.map((_, line): SourceMapSegment[] => [[0, 0, line, 0]]);
    writeFileSync(path.join(dir, `${file}.map`), JSON.stringify({ version: 3, sources: [`${file}.src`], names: [], mappings: encode(mappings) }));
  };

  test('keeps what main reaches, and copies the rest into each lazy chunk that reaches it', () => {
    chunk('__common-1.js', [
      define(10, '[11]'),
      define(11, '[]'),
      define(20, '[21,null]'),
      define(21, '[]'),
      define(30, '[]'),
    ]);
    // Main reaches 10 (and 11 through it); its lazy import of 4 is no requirement.
    chunk('main-1.js', [define(1, '{"0":10,"1":4,"paths":{"4":"/more-1.js"}}')]);
    // 4 needs 20, which leads to 21, so both are copied in; 10 stays in the shared chunk because
    // main reaches it.
    chunk('more-1.js', [define(4, '[20,10]')]);
    chunk('scanner-1.js', [define(5, '[21]')]);
    chunk('picture-1.js', [define(6, '[]')]);

    // 30 leaves too, though no chunk requires it, so it ends up in none of the files.
    expect(splitSharedChunk(dir, '__common-1.js', 'main-1.js', ['more-1.js', 'scanner-1.js', 'picture-1.js']).sort()).toEqual([20, 21, 30]);

    expect(ids('__common-1.js')).toEqual([10, 11]);
    // Copies go ahead of the chunk's own modules, in the shared chunk's order.
    expect(ids('more-1.js')).toEqual([20, 21, 4]);
    expect(ids('scanner-1.js')).toEqual([21, 5]);
    expect(read('picture-1.js')).toBe(`${define(6, '[]')}\n//# sourceMappingURL=picture-1.js.map`);

    // Every line still maps to where it came from, in the chunk it left or the one it joined.
    const origin = (file: string, line: number) => originalPositionFor(new TraceMap(read(`${file}.map`)), { line, column: 0 });
    expect(origin('__common-1.js', 2)).toMatchObject({ source: '__common-1.js.src', line: 2 });
    expect(origin('more-1.js', 1)).toMatchObject({ source: '__common-1.js.src', line: 3 });
    expect(origin('more-1.js', 3)).toMatchObject({ source: 'more-1.js.src', line: 1 });
    expect(origin('scanner-1.js', 1)).toMatchObject({ source: '__common-1.js.src', line: 4 });
  });

  test('a chunk that main reaches whole is left as it was', () => {
    chunk('__common-1.js', [define(10, '[]')]);
    chunk('main-1.js', [define(1, '[10]')]);
    const before = read('__common-1.js');
    // With nothing to move, the split returns before it writes any file.
    expect(splitSharedChunk(dir, '__common-1.js', 'main-1.js', [])).toEqual([]);
    expect(read('__common-1.js')).toBe(before);
  });

  test.each([
    ['a list', define(7, '[1,2]'), { id: 7, requires: [1, 2] }],
    ['a list with an unresolved optional require', define(7, '[null,2]'), { id: 7, requires: [2] }],
    ['an object with lazy imports', define(7, '{"0":1,"1":9,"paths":{"9":"/x.js"}}'), { id: 7, requires: [1] }],
    // The factory holds text that looks like a tail; the real one is the last.
    ['a factory holding a look-alike tail', define(7, '{"0":3,"paths":{}}', 'f({a:1},5,{"0":4});'), { id: 7, requires: [3] }],
    ['a factory spread over lines', define(7, '[2]', 'const s=`a\nb`;'), { id: 7, requires: [2] }],
  ])('reads the id and requires of %s', (_name, text, parsed) => {
    // In the lazy case `paths` has the key "9", so 9 is dropped from the requires and only 1
    // stays.
    expect(parseDefinition(text)).toEqual(parsed);
  });

  test('refuses text that is not a module definition', () => {
    // The text ends in `);` but has no `},id,` tail of either form, so no candidate is left to
    // parse.
    expect(() => parseDefinition('__d(function(){});')).toThrow('not a module definition');
  });
});
