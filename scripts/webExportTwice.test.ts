import { spawn } from 'node:child_process';
import { appendFileSync, cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { trialBuildEnv } from './webBuild';
import { finishWebExport } from './webExport';

// The trial's web export, twice, in a copy of the project with one screen changed in between: a
// browser that cached the first deploy's files for good must never get another content under a
// name it holds. Two exports take about 40 s on a 15-core machine with a warm Metro cache.
jest.setTimeout(600_000);

const root = path.resolve(__dirname, '..');
const PROJECT = ['src', 'public', 'config', 'index.ts', 'app.config.ts', 'app.json', 'babel.config.js', 'metro.config.js', 'package.json', 'tsconfig.json'];
/**
 * Home, on the first path, starts using what only later screens used (react-native-web's Modal):
 * the shared chunk keeps it, so later chunks whose own code is unchanged lose their copies of it.
 */
const SCREEN = 'src/screens/goods/Home/Home.tsx';
const CHANGE = "\nimport { Modal as HomeModal } from 'react-native';\n(globalThis as { homeModal?: unknown }).homeModal = HomeModal;\n";
/** Names with a content hash: the ones a host caches for good. */
const HASHED = /[0-9a-f]{32}/;

function exportWeb(project: string, outputDir: string): Promise<void> {
  const env = trialBuildEnv();
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--source-maps'], { cwd: project, env: { ...env, CI: '1' } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`the export failed (${code}):\n${output.slice(-4000)}`));
      finishWebExport(outputDir, { env });
      resolve();
    });
  });
}

function filesOf(dir: string, under = ''): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const entry of readdirSync(path.join(dir, under), { withFileTypes: true })) {
    const relative = under ? `${under}/${entry.name}` : entry.name;
    if (entry.isDirectory()) filesOf(dir, relative).forEach((bytes, file) => files.set(file, bytes));
    else files.set(relative, readFileSync(path.join(dir, relative)));
  }
  return files;
}

test('two exports with one screen changed share no hashed name with different bytes', async () => {
  const work = mkdtempSync(path.join(os.tmpdir(), 'talvex-export-twice-'));
  try {
    const project = path.join(work, 'project');
    for (const name of PROJECT) if (existsSync(path.join(root, name))) cpSync(path.join(root, name), path.join(project, name), { recursive: true });
    symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');

    await exportWeb(project, path.join(work, 'first'));
    appendFileSync(path.join(project, SCREEN), CHANGE);
    await exportWeb(project, path.join(work, 'second'));

    const first = filesOf(path.join(work, 'first'));
    const second = filesOf(path.join(work, 'second'));
    const hashed = [...second.keys()].filter((file) => HASHED.test(file));
    const shared = hashed.filter((file) => first.has(file));
    const differing = shared.filter((file) => !first.get(file)!.equals(second.get(file)!));
    expect(differing).toEqual([]);
    // The change reached the build, and what it did not touch kept its name.
    expect(hashed.filter((file) => file.endsWith('.js') && !first.has(file)).length).toBeGreaterThan(0);
    expect(shared.filter((file) => file.endsWith('.js')).length).toBeGreaterThan(0);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
