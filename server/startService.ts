import { buildServer } from './app';
import { readSettings } from './settings';

type Env = Record<string, string | undefined>;

/**
 * Starts the service from environment settings, prints where to find it and stops it cleanly on
 * SIGINT/SIGTERM (closing the database, which keeps everything committed).
 */
export async function startService(env: Env): Promise<void> {
  const settings = readSettings(env);
  const server = buildServer({ ...settings, log: (line) => console.log(line) });
  await server.listen({ port: settings.port, host: settings.host });

  // The helpers answer on loopback only, so they are printed with the loopback address.
  const local = `http://127.0.0.1:${settings.port}`;
  const wildcard = settings.host === '0.0.0.0' || settings.host === '::';
  const shown = wildcard ? local : `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${settings.port}`;
  console.log(`Talvex trial service on ${shown}`);
  console.log(`  database:  ${settings.dataDir === ':memory:' ? 'in memory' : settings.dataDir}`);
  if (settings.webRoot) console.log(`  web app:   ${shown}/`);
  console.log(`  QR cards:  ${local}/trial/cards.html`);
  console.log(`  SMS codes: ${local}/trial/sms?phone=<mobile number>`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`could not stop cleanly: ${error instanceof Error ? error.message : String(error)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}
