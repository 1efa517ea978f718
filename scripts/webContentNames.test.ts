/*
 * Builds small fake web exports in temporary folders, runs nameScriptsByContent on them and checks
 * the names and bytes left on disk. writeExport lays down the files, exported names them and reads
 * them all back through filesOf, and the tests compare those maps of path to text. Two exports in
 * separate folders stand for two builds whose sources differ in one script. The folders collect in
 * a shared list that is emptied after each test.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nameScriptsByContent } from './webContentNames';

/**
 * No leading slash: this prefix has to match the relative paths filesOf uses as keys. The page and
 * the scripts add the slash themselves.
 */
const JS = '_expo/static/js/web';
/**
 * Repeats the digit to the 32 hex characters the renamer's pattern requires, so hash(1) is 32
 * ones. It is not the md5 of the script's text, so a first naming has to change it.
 */
const hash = (n: number) => String(n).repeat(32).slice(0, 32);
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * An export as the bundler leaves it: the page loads the entry, which loads two screens' chunks that
 * load each other; the entry and one screen have source maps; the runtime names nothing.
 */
const bundlerNames = { runtime: `runtime-${hash(1)}.js`, entry: `index-${hash(2)}.js`, a: `a-${hash(3)}.js`, b: `b-${hash(4)}.js` };

function writeExport(dir: string, code: Partial<Record<keyof typeof bundlerNames, string>> = {}): void {
  const n = bundlerNames;
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  const mapped = (name: string, body: string) => {
    write(`${JS}/${name}.map`, JSON.stringify({ version: 3, sources: [`/src/${name}`], mappings: 'AAAA' }));
    return `${body}\n//# sourceMappingURL=/${JS}/${name}.map`;
  };
  write('index.html', `<script src="/${JS}/${n.runtime}" defer></script><script src="/${JS}/${n.entry}" defer></script>`);
  write('metadata.json', JSON.stringify({ fileMetadata: { web: { bundle: `${JS}/${n.entry}` } } }));
  write(`${JS}/${n.runtime}`, code.runtime ?? 'runtime();');
  write(`${JS}/${n.entry}`, mapped(n.entry, `${code.entry ?? 'entry();'} __d(f,1,{"0":3,"paths":{"3":"/${JS}/${n.a}","4":"/${JS}/${n.b}"}});`));
  // a and b each list the other's path, so neither can be named first and they are named as one
  // group. Only a has a map, which covers a group of mixed members.
  write(`${JS}/${n.a}`, mapped(n.a, `${code.a ?? 'a();'} __d(f,3,{"paths":{"4":"/${JS}/${n.b}"}});`));
  write(`${JS}/${n.b}`, `${code.b ?? 'b();'} __d(f,4,{"paths":{"3":"/${JS}/${n.a}"}});`);
}

/** Every file of an export with its bytes. */
function filesOf(dir: string, under = ''): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of readdirSync(path.join(dir, under), { withFileTypes: true })) {
    const relative = under ? `${under}/${entry.name}` : entry.name;
    if (entry.isDirectory()) filesOf(dir, relative).forEach((text, file) => files.set(file, text));
    else files.set(relative, readFileSync(path.join(dir, relative), 'utf8'));
  }
  return files;
}

/** The names of scripts and maps an export's files mention. */
const mentioned = (text: string) => [...text.matchAll(/[\w-]+-[0-9a-f]{32}\.js(?:\.map)?/g)].map(([name]) => name);

describe('scripts named from their final bytes', () => {
  let dirs: string[] = [];
  // Each call gets a new folder, so one test can hold two exports side by side.
  const exported = (code: Parameters<typeof writeExport>[1] = {}) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'content-names-'));
    dirs.push(dir);
    writeExport(dir, code);
    nameScriptsByContent(dir);
    return { dir, files: filesOf(dir) };
  };
  afterEach(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    dirs = [];
  });

  test('every file names scripts that exist, none by a name the bundler gave; a script without a map is named by its md5', () => {
    const { files } = exported();
    const scripts = [...files.keys()].filter((file) => file.endsWith('.js'));
    expect(scripts.map((file) => path.posix.basename(file).replace(/-[0-9a-f]{32}\.js$/, '')).sort()).toEqual(['a', 'b', 'index', 'runtime']);
    for (const [file, text] of files) {
      // The path is part of both sides so that a failure shows which file holds the dangling name.
      for (const name of mentioned(text)) expect([file, files.has(`${JS}/${name}`)]).toEqual([file, true]);
      for (const old of Object.values(bundlerNames)) expect(text).not.toContain(old);
    }
    // Each map beside its script, named after it.
    expect([...files.keys()].filter((file) => file.endsWith('.map')).map((file) => files.has(file.slice(0, -4)))).toEqual([true, true]);
    const runtime = scripts.find((file) => file.includes('/runtime-'))!;
    expect(runtime).toBe(`${JS}/runtime-${md5(files.get(runtime)!)}.js`);
  });

  // A change to one script changes the name of every script that (in turn) names it, and only those.
  test.each([
    ['nothing', {}, []],
    ['the runtime, which nothing names', { runtime: 'runtime(2);' }, ['runtime']],
    ['the entry, which only the page names', { entry: 'entry(2);' }, ['index']],
    ['one of two chunks that name each other', { b: 'b(2);' }, ['index', 'a', 'b']],
  ])('a second export that changes %s: a name both share means the same bytes', (_what, code, renamed) => {
    const first = exported().files;
    const second = exported(code).files;
    for (const [file, text] of second) {
      // Paths without a hash, such as index.html and metadata.json, may differ between the exports
      // because they carry the new names.
      if (/[0-9a-f]{32}/.test(file) && first.has(file)) expect([file, text]).toEqual([file, first.get(file)]);
    }
    const scriptNames = (files: Map<string, string>) => [...files.keys()].filter((file) => file.endsWith('.js'));
    // Reduces a new path to its base: index-<hash>.js becomes index. Changing b gives a and index
    // new names too, while the runtime keeps its own.
    const changed = scriptNames(second)
      .filter((file) => !first.has(file))
      .map((file) => path.posix.basename(file).split('-')[0]);
    expect(changed.sort()).toEqual([...renamed].sort());
  });

  test('naming an export again changes nothing', () => {
    const { dir, files } = exported();
    // The result also lists scripts whose name stayed the same, so only pairs that differ count as
    // renames.
    const again = nameScriptsByContent(dir);
    expect([...again].filter(([from, to]) => from !== to)).toEqual([]);
    expect(filesOf(dir)).toEqual(files);
  });
});
