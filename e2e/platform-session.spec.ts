import type { Page, Request } from '@playwright/test';

import { seedUsers } from '../server/seed/catalogue';

import { expectAccessible } from './a11y';
import { openHome, expect, test } from './fixtures';
import { signIn } from './journeySteps';
import { front } from './screens';

// A session outlives its access token: once the token's lifetime has passed, the next guarded
// requests wait for one token refresh and go out with the new token.

const TOKEN_SECONDS = 6;

interface Traffic {
  refreshes: Request[];
  /** Mine's two requests, with the bearer token each carried. */
  mine: { path: string; bearer: string | undefined; status: Promise<number | undefined> }[];
}

function watchTraffic(page: Page): Traffic {
  const traffic: Traffic = { refreshes: [], mine: [] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/auth/oauth/token' && url.searchParams.get('grant_type') === 'refresh_token') traffic.refreshes.push(request);
    if (/\/(getCurrentUserInfo|getCurrentGoodsNum)$/.test(url.pathname)) {
      traffic.mine.push({
        path: url.pathname.split('/').pop() ?? '',
        bearer: request.headers().authorization,
        status: request.response().then((response) => response?.status()),
      });
    }
  });
  return traffic;
}

/** Signs in on Mine, moves to Home and waits until the app's stored access token has lapsed. */
async function signInAndWaitPastLifetime(page: Page, trial: Parameters<typeof signIn>[1]) {
  await openHome(page);
  await signIn(page, trial, seedUsers[0].phone);
  await page.getByRole('tab', { name: '首页' }).click();
  // The app counts the lifetime from the sign-in reply, after the service started it.
  await page.waitForFunction(
    () => {
      const raw = window.localStorage.getItem('tokenInfo');
      const entry = raw ? (JSON.parse(raw) as { expires?: number | null }) : undefined;
      return typeof entry?.expires === 'number' && Date.now() > entry.expires;
    },
    undefined,
    { timeout: (TOKEN_SECONDS + 10) * 1000, polling: 200 },
  );
}

test.describe('with a short access token', () => {
  test.use({ trialSettings: { tokenSeconds: TOKEN_SECONDS } });

  test('Mine after the token\'s lifetime: one refresh, then its requests succeed and the counts show', async ({ page, trial }) => {
    test.setTimeout(90_000);
    await signInAndWaitPastLifetime(page, trial);
    const traffic = watchTraffic(page);
    const counts = page.waitForResponse((response) => response.url().includes('/getCurrentGoodsNum'));

    await page.getByRole('tab', { name: '我的' }).click();

    const reply = (await (await counts).json()) as { code: number; data: { goodsNum: number; inNum: number } };
    expect(reply.code).toBe(0);
    await expect(front(page).getByText(`转入中 ${reply.data.inNum} 件`)).toBeVisible();
    await expect(front(page).getByText(/^uid：/)).toBeVisible();
    expect(traffic.refreshes).toHaveLength(1);
    const issued = (await (await traffic.refreshes[0].response())?.json()) as { access_token: string };
    expect(traffic.mine.map((request) => request.path).sort()).toEqual(['getCurrentGoodsNum', 'getCurrentUserInfo']);
    for (const request of traffic.mine) {
      expect(request.bearer).toBe(`Bearer ${issued.access_token}`);
      expect(await request.status).toBe(200);
    }
    await expectAccessible(page);
  });
});

test.describe('with a short refresh token too', () => {
  // The refresh token lapses with the access token, so the service refuses the refresh.
  test.use({ trialSettings: { tokenSeconds: TOKEN_SECONDS, refreshSeconds: TOKEN_SECONDS } });

  test('a refused refresh signs out once and opens sign-in', async ({ page, trial }) => {
    test.setTimeout(90_000);
    await signInAndWaitPastLifetime(page, trial);
    const traffic = watchTraffic(page);

    await page.getByRole('tab', { name: '我的' }).click();

    await expect(front(page).getByText('手机登录')).toHaveCount(1);
    await expect(front(page).getByText('手机登录')).toBeVisible();
    expect(traffic.refreshes).toHaveLength(1);
    expect(await (await traffic.refreshes[0].response())?.status()).toBe(401);
    // Nothing went out with a lapsed or missing token.
    expect(traffic.mine).toEqual([]);
    await expectAccessible(page);

    await page.getByRole('button', { name: '关闭' }).click();
    await expect(front(page).getByText('登录后才能体验更多内容喔~')).toBeVisible();
    expect(traffic.refreshes).toHaveLength(1);
  });
});
