// The web export: `expo export --platform web` with the settings every web build uses, then the
// page and its scripts reworked for a quick start:
//
// - Expo puts every module that two lazily loaded chunks share into one "__common" chunk and has
//   the page run it before the app. The app's first screen needs none of it, and a first visit
//   should not wait for it; so the page only fetches it early (preload), and the app runs it just
//   before its first lazy chunk (src/start/sharedChunk.web.ts reads the link).
// - The shared chunk keeps only what the main routes need (scripts/webSharedChunk.ts).
// - The scripts a start runs are marked for V8 to compile whole while they download, off the
//   page's main thread, instead of function by function as they first run on it.
// - Every script is then named again from its final bytes (scripts/webContentNames.ts), the worker
//   that keeps the start's scripts for the next visit is written with their final names
//   (scripts/webScriptCache.ts), and the security headers of the pages are written beside them
//   (scripts/webHeaders.ts).
//
// `npm run build:web [-- expo export options]` runs this file.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { nameScriptsByContent } from './webContentNames';
import { writeSecurityHeaders } from './webHeaders';
import { writeScriptCacheWorker } from './webScriptCache';
import { splitSharedChunk } from './webSharedChunk';

/**
 * Expo's graph optimisation and tree shaking, for web exports only (build:web, the demo, the
 * browser tests, the bench): native builds keep Metro's defaults.
 */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export const SHARED_CHUNK_ATTRIBUTE = 'data-shared-chunk';

const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');

/**
 * Beside the scripts the page names, the lazy chunks a start runs, by the module they start from:
 * the main routes (every start) and the scan screen (a printed QR address).
 */
export const START_CHUNKS = ['main', 'scanScreen'];
const MAIN_CHUNK = START_CHUNKS[0];

/** V8's explicit compile hint: every function in the file is compiled as the file is. */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad';

/** The page with the shared chunk's script turned into a preload the app runs itself. */
export function deferSharedChunk(html: string): string {
  return html.replace(SHARED_CHUNK_SCRIPT, (_, src: string) => `<link rel="preload" as="script" href="${src}" ${SHARED_CHUNK_ATTRIBUTE} />`);
}

/** A script with the compile hint as its first line, and its source map moved down a line to match. */
export function compileWhole(code: string, map?: string): { code: string; map?: string } {
  if (code.startsWith(COMPILE_WHOLE)) return { code, map };
  let shiftedMap = map;
  if (map !== undefined) {
    const parsed = JSON.parse(map) as { mappings: string };
    shiftedMap = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
  }
  return { code: `${COMPILE_WHOLE}\n${code}`, map: shiftedMap };
}

const chunkName = (file: string) => file.replace(/-[0-9a-f]{16,}\.js$/, '');

/** The scripts a page names: its own scripts and preloads. */
export function pageScripts(html: string): string[] {
  const named = [...html.matchAll(/<(?:script src|link rel="preload" as="script" href)="([^"]+\.js)"/g)];
  return named.map(([, src]) => path.posix.basename(src));
}

export interface FinishOptions {
  /** The lazy chunks a start runs (the app's by default; a page without any passes none). */
  lazyStarts?: string[];
  /** The environment the export ran with: its deployment settings shape the pages' policy. */
  env?: NodeJS.ProcessEnv;
}

export function finishWebExport(outputDir: string, { lazyStarts: startNames = START_CHUNKS, env = process.env }: FinishOptions = {}): void {
  const scriptsDir = path.join(outputDir, SCRIPTS_DIR);
  const scripts = readdirSync(scriptsDir).filter((file) => file.endsWith('.js'));
  const lazyStarts = startNames.map((name) => {
    const file = scripts.find((candidate) => chunkName(candidate) === name);
    if (!file) throw new Error(`the web export has no ${name} chunk`);
    return file;
  });

  const page = path.join(outputDir, 'index.html');
  const html = deferSharedChunk(readFileSync(page, 'utf8'));
  const startScripts = new Set([...pageScripts(html), ...lazyStarts]);
  writeFileSync(page, html);

  const sharedFile = scripts.find((file) => chunkName(file) === '__common');
  const mainFile = lazyStarts.find((file) => chunkName(file) === MAIN_CHUNK);
  if (sharedFile && mainFile) {
    const named = new Set(pageScripts(html));
    const lazyFiles = scripts.filter((file) => !named.has(file) && file !== mainFile);
    splitSharedChunk(scriptsDir, sharedFile, mainFile, lazyFiles);
  }

  for (const file of startScripts) {
    const script = path.join(scriptsDir, file);
    const mapFile = `${script}.map`;
    const hasMap = existsSync(mapFile);
    const hinted = compileWhole(readFileSync(script, 'utf8'), hasMap ? readFileSync(mapFile, 'utf8') : undefined);
    writeFileSync(script, hinted.code);
    if (hasMap && hinted.map !== undefined) writeFileSync(mapFile, hinted.map);
  }

  // Last: renaming a script changes the files that name it, the page among them.
  const renamed = nameScriptsByContent(outputDir);
  writeScriptCacheWorker(outputDir, [...startScripts].map((file) => renamed.get(file) ?? file), SCRIPTS_DIR);
  writeSecurityHeaders(outputDir, scriptsDir, env);
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const outputDir = at >= 0 && args[at + 1] ? args[at + 1] : 'dist';
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...WEB_EXPORT_ENV },
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  finishWebExport(outputDir);
}
