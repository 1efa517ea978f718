import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './fixtures';
import { trialCards } from './scanSteps';
import { front } from './screens';

// A look-alike "verification" site puts our genuine QR landing in a frame of its own. The page
// refuses to be framed anywhere, so the site shows nothing of it.

/** A page of another site (localhost, not 127.0.0.1) framing `frames`, each noted in `window.loaded` once its frame loads. */
function serveFramingPage(frames: Record<string, string>): Promise<{ server: Server; url: string }> {
  const iframes = Object.entries(frames)
    .map(([id, src]) => `<iframe id="${id}" src="${src}" width="360" height="300" onload="window.loaded.push('${id}')"></iframe>`)
    .join('\n');
  const html = `<!doctype html><html><head><title>验证真伪</title><script>window.loaded = [];</script></head><body>${iframes}</body></html>`;
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(html);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://localhost:${(server.address() as AddressInfo).port}/` }));
  });
}

test('a page of another site framing a toy’s QR address sees nothing of it', async ({ page, request, trial }) => {
  const card = (await trialCards(request))[0];
  const address = `${trial.origin}/qr?id=${card.scanCode}`;
  // The address itself shows the item.
  await page.goto(address);
  await expect(front(page).getByText(card.goodName)).toBeVisible();

  // The agreement page carries no frame guard: it shows, so this page's frames can be read.
  const { server, url } = await serveFramingPage({ landing: address, open: `${trial.origin}/h5/pages/agreement/user-agreement` });
  try {
    await page.goto(url);
    await expect(page.frameLocator('#open').getByText('Talvex用户协议').first()).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as { loaded: string[] }).loaded)).toContain('landing');
    // Once loaded, a frame that got the page holds its root and splash, whatever the app has drawn yet.
    expect(page.frames().map((frame) => frame.url())).not.toContain(address);
    await expect(page.frameLocator('#landing').locator('#root, #talvex-splash')).toHaveCount(0);
    await expect(page.frameLocator('#landing').getByText(card.goodName)).toHaveCount(0);
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
});
