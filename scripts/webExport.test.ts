/*
 * Runs finishWebExport on a hand-written export in a temporary folder and checks the page,
 * scripts, source maps and script-cache.js it leaves. Two smaller tests call pageScripts and
 * compileWhole directly, on strings. The folder is made anew before each test and removed after
 * it, so the files one test writes never reach another.
 */
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { COMPILE_WHOLE, compileWhole, finishWebExport, pageScripts } from './webExport';

/**
 * Starts with a slash because the page uses it as a URL. path.join still keeps it under the
 * temporary folder when files are written or read.
 */
const JS = '/_expo/static/js/web';

describe('the export of the page and its scripts', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
    mkdirSync(path.join(dir, ...JS.split('/').filter(Boolean)), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (file: string, text: string) => writeFileSync(path.join(dir, file), text);
  const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');

  test('marks the scripts a start runs and moves their maps down a line', () => {
    const scripts = {
      entry: 'index-0123456789abcdef0123.js',
      shared: '__common-0123456789abcdef0123.js',
      main: 'main-0123456789abcdef0123.js',
      scan: 'scanScreen-0123456789abcdef0123.js',
      // Lazy chunks off every start, one named like the entry's module.
      more: 'moreScreens-0123456789abcdef0123.js',
      scanner: 'index-fedcba9876543210fedc.js',
    };
    write(
      'index.html',
      `<head><title>t</title></head><body><script src="${JS}/${scripts.entry}" defer></script><script src="${JS}/${scripts.shared}" defer></script></body>`,
    );
    // Module n of each file; main requires the shared chunk's, so the shared chunk stays whole.
    Object.values(scripts).forEach((file, n) => {
      // Modules are numbered by position in the object: entry 0, shared 1, main 2. Reordering the
      // keys would make main's [1] point at another file.
      const requires = file === scripts.main ? '[1]' : '[]';
      write(`${JS}/${file}`, `__d(function(){/* ${file} */},${n},${requires});\n//# sourceMappingURL=${JS}/${file}.map`);
      write(`${JS}/${file}.map`, JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA;AACA' }));
    });

    finishWebExport(dir);

    const html = read('index.html');
    expect(html).toContain(`<link rel="preload" as="script" href="${JS}/${scripts.shared}" data-shared-chunk />`);
    for (const file of [scripts.entry, scripts.shared, scripts.main, scripts.scan]) {
      expect(read(`${JS}/${file}`).split('\n')[0]).toBe(COMPILE_WHOLE);
      // A semicolon ends a generated line in a source map, so the one put in front leaves the
      // added first line unmapped and shifts the rest: AAAA;AACA becomes ;AAAA;AACA.
      expect(JSON.parse(read(`${JS}/${file}.map`)).mappings).toBe(';AAAA;AACA');
    }
    // The scanner chunk shares the index- prefix with the entry, so a choice made by prefix alone
    // would fail here.
    for (const file of [scripts.more, scripts.scanner]) expect(read(`${JS}/${file}`)).not.toContain(COMPILE_WHOLE);

    // The same scripts, by their final names, are the ones kept for the next visit.
    const kept = JSON.parse(/const SCRIPTS = (.*);/.exec(read('script-cache.js'))![1]) as string[];
    // The comparison depends on order, so the list in script-cache.js has to be sorted, and it has
    // to be valid JSON on a single line for the pattern above to read it.
    expect(kept).toEqual([scripts.entry, scripts.shared, scripts.main, scripts.scan].map((file) => `${JS}/${file}`).sort());
  });

  test('an export without the main routes is refused rather than shipped unmarked', () => {
    // The page and its entry are present, so the missing main chunk is what the expected message
    // reports.
    write('index.html', `<head></head><script src="${JS}/index-0123456789abcdef0123.js" defer></script>`);
    write(`${JS}/index-0123456789abcdef0123.js`, '');
    expect(() => finishWebExport(dir)).toThrow('no main chunk');
  });

  test('reads the scripts and preloads a page names', () => {
    expect(pageScripts(`<script src="/a/x-1.js" defer></script><link rel="preload" as="script" href="/a/y-2.js" data-shared-chunk />`)).toEqual([
      'x-1.js',
      'y-2.js',
    ]);
  });

  test('a script is marked once, its text kept after the mark', () => {
    // Marking twice must give the same text, otherwise a second pass would add another line and
    // put the map out of step.
    const marked = compileWhole('a();').code;
    expect(marked).toBe(`${COMPILE_WHOLE}\na();`);
    expect(compileWhole(marked).code).toBe(marked);
  });
});
