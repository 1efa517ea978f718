import { startService } from '../server/startService';
import { ensureWebBuild } from './webBuild';

// One origin for app and service: the web build talks to the origin that serves it, and the
// trial service serves it. The build is reused while its sources stay the same.
const port = process.env.PORT?.trim() || '3000';

async function main(): Promise<void> {
  const webRoot = await ensureWebBuild();
  await startService({ ...process.env, PORT: port, TRIAL_WEB_ROOT: webRoot });
}

main().then(
  () => {
    console.log('');
    console.log(`Open the web app's address above in a browser; the trial sends no SMS, its codes are at /trial/sms. Stop with Ctrl+C.`);
  },
  (error: unknown) => {
    console.error(`the demo failed to start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
