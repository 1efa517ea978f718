import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { finishWebExport, WEB_EXPORT_ENV } from '../webExport';

export const projectRoot = path.resolve(__dirname, '..', '..');

/** The one text the bare page shows; its first and return visits wait for it. */
export const BARE_TEXT = 'Talvex bare page';

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv, logFile: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      writeFileSync(logFile, Buffer.concat(output));
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${code}); see ${logFile}`));
    });
  });
}

/** `expo export` for the web, the way the demo and the browser tests export the app. */
async function exportWeb(
  cwd: string,
  outputDir: string,
  env: Record<string, string>,
  logFile: string,
  lazyStarts?: string[],
): Promise<void> {
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', '--source-maps'],
    cwd,
    { ...process.env, ...WEB_EXPORT_ENV, EXPO_OFFLINE: '1', CI: '1', ...env },
    logFile,
  );
  finishWebExport(outputDir, lazyStarts && { lazyStarts });
}

/** The app's web build, for the service at `origin`. */
export async function buildApp(workDir: string, origin: string): Promise<string> {
  const outputDir = path.join(workDir, 'web-app');
  await exportWeb(projectRoot, outputDir, { TALVEX_API_BASE_URL: origin, TALVEX_TRIAL: '1' }, path.join(workDir, 'export-app.log'));
  return outputDir;
}

/**
 * A page with one Text, built from the project's own package.json, node_modules, babel and
 * metro config, exported the same way: what any page of this stack costs before the app.
 */
export async function buildBare(workDir: string): Promise<string> {
  const project = path.join(workDir, 'project-bare');
  mkdirSync(project, { recursive: true });
  const manifest = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as Record<string, unknown>;
  writeFileSync(path.join(project, 'package.json'), JSON.stringify({ ...manifest, main: 'index.js' }, null, 2));
  for (const file of ['babel.config.js', 'metro.config.js']) {
    if (existsSync(path.join(projectRoot, file))) copyFileSync(path.join(projectRoot, file), path.join(project, file));
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    path.join(project, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      '',
      `const Bare = () => <Text>${BARE_TEXT}</Text>;`,
      '',
      'registerRootComponent(Bare);',
      '',
    ].join('\n'),
  );
  const outputDir = path.join(workDir, 'web-bare');
  // Finished as the app is (its scripts marked alike), without the app's lazy chunks.
  await exportWeb(project, outputDir, {}, path.join(workDir, 'export-bare.log'), []);
  return outputDir;
}
