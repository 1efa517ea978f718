import { expect, test } from './fixtures';

// The page shows the app's splash while its scripts start, hidden from assistive technology and
// letting taps through, and takes it away once the first screen is drawn.

const splash = '#talvex-splash';

test('the splash stands while the scripts start and goes once the first screen is drawn', async ({ page }) => {
  // The scripts held back: the page's own splash is all there is.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator(splash)).toHaveText('Talvex');
  await expect(page.locator(splash)).toHaveAttribute('aria-hidden', 'true');
  await expect(page.locator(splash)).toHaveCSS('pointer-events', 'none');

  release();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.locator(splash)).toHaveCount(0);
});

test('a printed QR address loses the splash too, and shows its item', async ({ page, request }) => {
  const [card] = (await (await request.get('/trial/cards')).json()) as { scanCode: string }[];
  await page.goto(`/qr?id=${card.scanCode}`);
  // The item's own number, on its card.
  await expect(page.getByText(/NO\d+/).first()).toBeVisible();
  await expect(page.locator(splash)).toHaveCount(0);
});
