import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer, type BuildOptions, type TrialServer } from '../../../server/app';
import type { TrialCard } from '../../../server/trial/trialCards';

export type { TrialCard };

// The trial service in this process on a free loopback port, and what its loopback helpers
// show a tester: the SMS codes it "sent" and the printed cards.

export interface Trial {
  baseUrl: string;
  server: TrialServer;
  /** The last code sent to a number. */
  smsCode(phone: string): Promise<string>;
  cards(): Promise<TrialCard[]>;
  close(): Promise<void>;
}

function getJson<T>(url: string): Promise<T> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (reply) => {
        let body = '';
        reply.on('data', (chunk: Buffer) => (body += chunk.toString()));
        reply.on('end', () => {
          try {
            resolve(JSON.parse(body) as T);
          } catch (error) {
            reject(error);
          }
        });
      })
      .on('error', reject);
  });
}

export async function startTrial(options: Partial<BuildOptions> = {}): Promise<Trial> {
  const server = buildServer({ dataDir: ':memory:', smsIntervalSeconds: 0, ...options });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const baseUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  return {
    baseUrl,
    server,
    smsCode: async (phone) => {
      const { code } = await getJson<{ code: string | null }>(`${baseUrl}/trial/sms?phone=${phone}`);
      if (!code) throw new Error(`the trial sent no code to ${phone}`);
      return code;
    },
    cards: () => getJson<TrialCard[]>(`${baseUrl}/trial/cards`),
    close: async () => {
      server.server.closeAllConnections();
      await server.close();
    },
  };
}

/**
 * The trial service for the journeys of one test file: started before the first of them, closed
 * after the last. Its fields are filled in by the time the file's own `beforeAll` runs.
 */
export function trialForThisFile(options: Partial<BuildOptions> = {}): Trial {
  const trial = {} as Trial;
  beforeAll(async () => {
    Object.assign(trial, await startTrial(options));
  });
  afterAll(() => trial.close());
  return trial;
}
