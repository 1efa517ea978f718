import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { buildServer, type BuildOptions as TrialServerOptions } from '../server/app';

// Every test gets its own trial service with a fresh in-memory database on the port the
// web build was exported for, and Playwright's own fresh browser profile.

const port = Number(process.env.E2E_PORT);
const webRoot = process.env.E2E_WEB_ROOT;

export interface Trial {
  origin: string;
  /** Restart the service with other settings (same port, fresh database). */
  restart(settings?: Partial<TrialServerOptions>): Promise<void>;
  /** Stop answering, as a service that went down; the loaded page stays. restart() brings it back. */
  stop(): Promise<void>;
  /** The last SMS code the trial "sent" to a number. */
  smsCode(phone: string): Promise<string>;
}

/** What a page's Content-Security-Policy refused, as the page itself reported it. */
export interface PolicyViolation {
  document: string;
  directive: string;
  blocked: string;
  source: string;
  sample: string;
}

interface Fixtures {
  trial: Trial;
  trialSettings: Partial<TrialServerOptions>;
  policyViolations: PolicyViolation[];
}

const REPORT_VIOLATION = '__reportPolicyViolation';

// In every frame of every page, before the page's own scripts.
const LISTEN_FOR_VIOLATIONS = `addEventListener('securitypolicyviolation', (event) => {
  window.${REPORT_VIOLATION}({
    document: event.documentURI,
    directive: event.effectiveDirective,
    blocked: event.blockedURI,
    source: event.sourceFile ? event.sourceFile + ':' + event.lineNumber + ':' + event.columnNumber : '',
    sample: event.sample,
  });
}, true);`;

async function watchPolicy(context: BrowserContext, violations: PolicyViolation[]): Promise<void> {
  await context.exposeBinding(REPORT_VIOLATION, (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await context.addInitScript(LISTEN_FOR_VIOLATIONS);
}

/** Every context of the test, the ones it opens itself among them, reports what its pages' policy refused. */
async function watchEveryContext(browser: Browser, context: BrowserContext, violations: PolicyViolation[]) {
  await watchPolicy(context, violations);
  const contexts = [context];
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...options) => {
    const opened = await newContext(...options);
    await watchPolicy(opened, violations);
    contexts.push(opened);
    return opened;
  };
  return {
    contexts,
    restore: () => {
      browser.newContext = newContext;
    },
  };
}

export const test = base.extend<Fixtures>({
  trialSettings: [{}, { option: true }],
  trial: [
    async ({ trialSettings, request }, use) => {
      if (!port || !webRoot) throw new Error('run the browser tests through `npm run test:e2e`');
      const origin = `http://127.0.0.1:${port}`;
      let server = await start(trialSettings);
      const trial: Trial = {
        origin,
        restart: async (settings = {}) => {
          await server.close();
          server = await start({ ...trialSettings, ...settings });
        },
        stop: () => server.close(),
        smsCode: async (phone) => {
          const reply = await request.get(`${origin}/trial/sms?phone=${encodeURIComponent(phone)}`);
          expect(reply.ok()).toBe(true);
          return ((await reply.json()) as { code: string }).code;
        },
      };
      await use(trial);
      await server.close();
    },
    { auto: true },
  ],
  // A test passes only if no page it visited had anything refused by its policy.
  policyViolations: [
    async ({ browser, context }, use) => {
      const violations: PolicyViolation[] = [];
      const watch = await watchEveryContext(browser, context, violations);
      try {
        await use(violations);
        // A report still on its way arrives before a reply to a later call on the same page.
        for (const page of watch.contexts.flatMap((open) => open.pages())) await page.evaluate(() => undefined).catch(() => undefined);
      } finally {
        watch.restore();
      }
      expect(violations, 'what the pages\' Content-Security-Policy refused').toEqual([]);
    },
    { auto: true },
  ],
  baseURL: async ({}, use) => use(`http://127.0.0.1:${port}`),
});

async function start(settings: Partial<TrialServerOptions>) {
  const server = await buildServer({ dataDir: ':memory:', webRoot, ...settings });
  await server.listen({ port, host: '127.0.0.1' });
  return server;
}

/** Opens Home: a fresh browser profile goes straight there (the browser asks no consent first). */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

export { expect };
