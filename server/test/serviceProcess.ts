import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import { projectRoot } from '../trialDefaults';

export interface ServiceProcess {
  base: string;
  child: ChildProcess;
  /** Ends the process with the given signal and waits until it has gone. */
  stop: (signal?: NodeJS.Signals) => Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/**
 * The trial service as `npm run trial` starts it, in a process of its own: for what a test in
 * the same process cannot show (a killed process, the service's own thread under load).
 */
export async function startServiceProcess(env: Record<string, string>, startTimeoutMs = 20_000): Promise<ServiceProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, TRIAL_HOST: '127.0.0.1', ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let output = '';
  let started = false;
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output}`)), startTimeoutMs);
    // Read on after the start, too: a pipe nobody drains would stall the service's log writes.
    const read = (chunk: Buffer) => {
      if (started) return;
      output += chunk.toString('utf8');
      if (output.includes('Talvex trial service on')) {
        started = true;
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}:\n${output}`));
    });
  });
  return {
    base: `http://127.0.0.1:${port}`,
    child,
    stop: async (signal = 'SIGTERM') => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      await exited;
    },
  };
}
