// Browser tests: the trial's web build (exported once for any origin, reused while its sources
// stay the same), then Playwright in the system's Chromium. Each test starts its own trial
// service on a free loopback port of this run (see fixtures.ts).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

import { ensureWebBuild, run } from '../scripts/webBuild';

function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    // On a developer's machine the rest of the suite still says something; in CI a missing browser
    // is a broken set-up, never a pass.
    const ci = Boolean(process.env.CI);
    console.log(`e2e: no Chromium found (set CHROMIUM_PATH or install Debian's chromium); browser tests ${ci ? 'cannot run' : 'skipped'}`);
    return ci ? 1 : 0;
  }
  const port = await freePort();
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  const webRoot = await ensureWebBuild();

  return run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
    ...env,
    CHROMIUM_PATH: chromium,
    E2E_PORT: String(port),
    E2E_WEB_ROOT: webRoot,
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
