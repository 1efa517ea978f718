// The web export: `expo export --platform web` with the settings every web build uses, then the
// page reworked so that it no longer runs the shared chunk at start.
//
// Expo puts every module that two lazily loaded chunks share into one "__common" chunk and has
// the page run it before the app. The app's first screen (the consent dialog) needs none of it,
// and a first visit should not wait for it; so the page only fetches it early (preload), and the
// app runs it just before its first lazy chunk (src/platform/sharedChunk.web.ts reads the link).
//
// `npm run build:web [-- expo export options]` runs this file.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Expo's graph optimisation and tree shaking, for web exports only (build:web, the demo, the
 * browser tests, the bench): native builds keep Metro's defaults.
 */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export const SHARED_CHUNK_ATTRIBUTE = 'data-shared-chunk';

const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The page with the shared chunk's script turned into a preload the app runs itself. */
export function deferSharedChunk(html: string): string {
  return html.replace(SHARED_CHUNK_SCRIPT, (_, src: string) => `<link rel="preload" as="script" href="${src}" ${SHARED_CHUNK_ATTRIBUTE} />`);
}

export function finishWebExport(outputDir: string): void {
  const page = path.join(outputDir, 'index.html');
  writeFileSync(page, deferSharedChunk(readFileSync(page, 'utf8')));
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
