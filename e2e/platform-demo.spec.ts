/*
 * Runs the project's own commands as child processes and checks what they produce. The first test
 * starts the demo on two ports in turn and records every web request its page makes, so an address
 * left over from an earlier start would show up as a foreign origin. The second builds the web app
 * for two API hosts and searches the resulting scripts for the wrong one. Both clean up in
 * `finally`, whether or not the checks pass.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { seedGoods } from '../server/seed/catalogue';

import { expect, test } from './fixtures';

// `npm run demo` as a tester starts it, on two ports one after the other, after this run's own
// build: each page must talk to the service that served it and to nothing else.

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose an unused port. The address is read before closing, and the
    // promise settles in the close callback, once the port has been released for the demo.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** Starts the demo and resolves once it says where to open it. */
function startDemo(port: number): Promise<ChildProcess> {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['scripts/demo.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), TRIAL_DATA_DIR: ':memory:' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    // Shorter than the test's own 300 seconds, so a first start that hangs fails with the demo's
    // output in the message instead of a bare timeout.
    const timer = setTimeout(() => reject(new Error(`demo did not start:\n${output}`)), 240_000);
    const read = (chunk: Buffer) => {
      // Output is accumulated because a chunk can end in the middle of the awaited phrase. Both
      // streams feed the same text, which also ends up in the error messages.
      output += chunk.toString();
      if (output.includes('Open the web app')) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // An early exit fails the start at once instead of waiting for the timer. After a successful
    // start this rejection has no effect, because the promise is already settled.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo exited with ${code}:\n${output}`));
    });
  });
}

function stopDemo(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // A child that has already exited will not emit `exit` again, so waiting for the event would
    // never end.
    if (child.exitCode !== null) return resolve();
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

test('the demo on one port, then on another: each page talks only to its own origin', async ({ browser }) => {
  test.setTimeout(300_000);
  for (const port of [await freePort(), await freePort()]) {
    const demo = await startDemo(port);
    const origin = `http://127.0.0.1:${port}`;
    const context = await browser.newContext();
    const page = await context.newPage();
    const elsewhere: string[] = [];
    let apiCalls = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Skips schemes such as `data:` that do not go to a server.
      if (!url.protocol.startsWith('http')) return;
      if (url.origin !== origin) elsewhere.push(request.url());
      else if (url.pathname.endsWith('/goodsinfo/app/findGoodsPage')) apiCalls += 1;
    });
    try {
      await page.goto(`${origin}/`);
      await expect(page.getByRole('button', { name: seedGoods[seedGoods.length - 1].goodName })).toBeVisible();
      // Without this, a page that never called the service would also pass the check for foreign
      // origins.
      expect(apiCalls).toBeGreaterThan(0);
      expect(elsewhere).toEqual([]);
    } finally {
      await context.close();
      await stopDemo(demo);
    }
  }
});

test('npm run build:web takes the API address set for that run, whatever was built before', async () => {
  test.setTimeout(300_000);
  const out = mkdtempSync(path.join(os.tmpdir(), 'talvex-build-'));
  try {
    for (const host of ['first.talvex.example', 'second.talvex.example']) {
      // Each host gets its own output directory, so the search cannot pick up files from the other
      // build.
      const dir = path.join(out, host);
      const build = spawnSync('npm', ['run', 'build:web', '--', '--output-dir', dir], {
        cwd: root,
        env: { ...process.env, EXPO_OFFLINE: '1', TALVEX_TRIAL: '1', TALVEX_API_BASE_URL: `https://${host}` },
        encoding: 'utf8',
      });
      expect(build.status, build.stderr).toBe(0);
      const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
      const bundle = readdirSync(jsDir)
        .map((file) => readFileSync(path.join(jsDir, file), 'utf8'))
        .join('\n');
      // If neither host occurs, `match` gives null and the expression is undefined, which fails
      // too. The bundle must therefore contain the current host and never the other: in the second
      // round, a single leftover "first" is enough to fail.
      expect(bundle.match(/(first|second)\.talvex\.example/g)?.every((found) => found === host)).toBe(true);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
