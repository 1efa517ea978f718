// The trial's web build, shared by the demo and the browser tests. It is exported with the API
// address "origin" (the page talks to whatever origin serves it), so one build serves any port,
// and it is kept under a key made of its sources and settings, so an unchanged tree reuses it.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, utimesSync } from 'node:fs';
import path from 'node:path';

import { finishWebExport, WEB_EXPORT_ENV } from './webExport';

export { WEB_EXPORT_ENV };

const root = path.resolve(__dirname, '..');
const buildsDir = path.join(root, '.expo', 'web-builds');

// What goes into the bundle (tests and test helpers do not).
const SOURCE_DIRS = ['src', 'public', 'config'];
// This file too: how the export is run is part of what it gives.
const SOURCE_FILES = ['index.ts', 'app.config.ts', 'app.json', 'babel.config.js', 'metro.config.js', 'package.json', 'package-lock.json', 'tsconfig.json', 'scripts/webBuild.ts', 'scripts/webExport.ts', 'scripts/webSharedChunk.ts', 'scripts/webContentNames.ts', 'scripts/webHeaders.ts', 'server/http/securityHeaders.ts'];
const SKIPPED = /(\.test\.tsx?$|__snapshots__|(^|\/)src\/test\/|(^|\/)\.)/;
// Builds not used for this long go; a run in progress touches its own.
const STALE_MS = 6 * 3600_000;

/** The settings of a trial build: the page's own origin, the trial's values. */
export function trialBuildEnv(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  return { ...env, ...WEB_EXPORT_ENV, TALVEX_API_BASE_URL: 'origin', TALVEX_AGREEMENT_HOST: 'origin', TALVEX_TRIAL: '1', EXPO_OFFLINE: '1' };
}

function listFiles(dir: string): string[] {
  const full = path.join(root, dir);
  if (!existsSync(full)) return [];
  const out: string[] = [];
  for (const entry of readdirSync(full, { withFileTypes: true })) {
    const relative = path.posix.join(dir, entry.name);
    if (SKIPPED.test(relative)) continue;
    if (entry.isDirectory()) out.push(...listFiles(relative));
    else if (entry.isFile()) out.push(relative);
  }
  return out;
}

/** A key for the build's inputs: every bundled source's path and content, and the settings. */
export function buildKey(env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256');
  const files = [...SOURCE_DIRS.flatMap(listFiles), ...SOURCE_FILES.filter((file) => existsSync(path.join(root, file)))].sort();
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  const settings = Object.entries(env)
    // EXPO_PUBLIC_ variables are inlined into the bundle.
    .filter(([name]) => name.startsWith('TALVEX_') || name.startsWith('EXPO_UNSTABLE_') || name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify(settings));
  return hash.digest('hex').slice(0, 20);
}

/** Runs a command in the project folder, passing Ctrl+C on to it; resolves with its exit code. */
export function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    const stop = () => child.kill('SIGTERM');
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', stop);
      process.off('SIGTERM', stop);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

function pruneStale(keep: string): void {
  if (!existsSync(buildsDir)) return;
  const now = Date.now();
  for (const name of readdirSync(buildsDir)) {
    const dir = path.join(buildsDir, name);
    if (dir === keep) continue;
    try {
      if (now - statSync(dir).mtimeMs > STALE_MS) rmSync(dir, { recursive: true, force: true });
    } catch {
      // Another run removed it first.
    }
  }
}

/**
 * The folder of a web build for `env` (trialBuildEnv() by default): an existing one when nothing
 * that goes into it changed, otherwise a fresh `expo export`. Runs side by side are safe: each
 * exports into its own folder and the first to finish names it.
 */
export async function ensureWebBuild(env: NodeJS.ProcessEnv = trialBuildEnv()): Promise<string> {
  const key = buildKey(env);
  const dir = path.join(buildsDir, key);
  pruneStale(dir);
  if (existsSync(path.join(dir, 'index.html'))) {
    const now = new Date();
    utimesSync(dir, now, now);
    console.log(`web build: unchanged sources, reusing ${path.relative(root, dir)}`);
    return dir;
  }
  const scratch = `${dir}.tmp-${process.pid}`;
  rmSync(scratch, { recursive: true, force: true });
  console.log(`web build: exporting into ${path.relative(root, dir)}`);
  const code = await run(process.platform === 'win32' ? 'npx.cmd' : 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', scratch], env);
  if (code !== 0) {
    rmSync(scratch, { recursive: true, force: true });
    throw new Error(`the web export failed (exit ${code})`);
  }
  finishWebExport(scratch, { env });
  try {
    renameSync(scratch, dir);
  } catch {
    // A run beside this one finished the same build first; its copy is as good.
    rmSync(scratch, { recursive: true, force: true });
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`the web build ${dir} could not be put in place`);
  }
  return dir;
}
