import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { startService } from '../server/startService';

// One origin for app and service: the web build is exported for the service's own address and
// then served by it.
const root = path.resolve(__dirname, '..');
const port = process.env.PORT?.trim() || '3000';
const origin = `http://127.0.0.1:${port}`;
const outputDir = 'dist';

console.log(`Exporting the web app for ${origin} …`);
const exported = spawnSync(
  process.platform === 'win32' ? 'npx.cmd' : 'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TALVEX_API_BASE_URL: origin, EXPO_OFFLINE: '1' },
  },
);
if (exported.status !== 0) {
  console.error(`the web export failed${exported.error ? `: ${exported.error.message}` : ''}`);
  process.exit(exported.status ?? 1);
}

startService({ ...process.env, PORT: port, TRIAL_WEB_ROOT: path.join(root, outputDir) }).then(
  () => {
    console.log('');
    console.log(`Open ${origin}/ in a browser; the trial sends no SMS, its codes are at /trial/sms. Stop with Ctrl+C.`);
  },
  (error: unknown) => {
    console.error(`trial service failed to start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
