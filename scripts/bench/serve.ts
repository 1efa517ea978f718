/*
 * Serves a web build on the loopback address for measuring: a caller takes a number from
 * `freePort`, then hands it to `serveWeb`, and closes the returned server itself.
 */
import { createServer } from 'node:net';

import { buildServer, type BuildOptions, type TrialServer } from '../../server/app';

/**
 * Listening on port 0 lets the system pick. The address is read before `close`, after which it is
 * gone, and the promise resolves once the probe has released the port.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** The trial service with a fresh in-memory database, serving `webRoot` at "/". */
export async function serveWeb(
  port: number,
  webRoot: string,
  settings: Partial<BuildOptions> = {},
): Promise<TrialServer> {
  // `settings` is spread last, so a caller can override these defaults.
  const server = buildServer({ dataDir: ':memory:', webRoot, smsIntervalSeconds: 0, ...settings });
  await server.listen({ port, host: '127.0.0.1' });
  return server;
}
