import { onPhone, type Phone } from '@/test/journeys/phone';
import { openTab, startToHome } from '@/test/journeys/steps';
import { trialForThisFile } from '@/test/journeys/trial';
import type { LinkOptions } from '@/test/journeys/fakes/webView';

const trial = trialForThisFile();

const SLOW = { timeout: 10_000 };
const pageShown = (phone: Phone, url: string) => phone.screen.findByText(`web page ${url}`, undefined, SLOW);

/** A link in the page of the web view in front (the phone's own web view, in this launch's modules). */
function follow(phone: Phone, url: string, options?: LinkOptions): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const webView = require('react-native-webview') as typeof import('@/test/journeys/fakes/webView');
  phone.act(() => {
    expect(webView.followLink(url, options)).toBe(true);
  });
}

describe('an agreement page in the web view', () => {
  test('stays on the service’s agreement pages: another site opens in the system browser, other schemes nowhere', async () => {
    const own = `${trial.baseUrl}/h5/pages/agreement/privacy-policy`;
    const other = `${trial.baseUrl}/h5/pages/agreement/user-agreement`;
    const foreign = 'https://elsewhere.example/offer?from=talvex';
    await onPhone(trial, {}, async (phone) => {
      await startToHome(phone);
      await openTab(phone, '我的');
      await phone.user.press(await phone.screen.findByRole('button', { name: /^立即登录/ }, SLOW));
      await phone.user.press(await phone.screen.findByRole('link', { name: '《隐私政策》' }, SLOW));
      await pageShown(phone, own);

      follow(phone, foreign);
      // The same host on another port is another site; a window the page asks for goes the same way.
      const otherPort = 'http://127.0.0.1:1/h5/pages/agreement/x';
      follow(phone, otherPort);
      follow(phone, 'https://elsewhere.example/popup', { newWindow: true });
      await phone.waitFor(() => expect(phone.openedUrls()).toEqual([foreign, otherPort, 'https://elsewhere.example/popup']));
      expect(phone.screen.getByText(`web page ${own}`)).toBeOnTheScreen();
      expect(phone.route()).toBe('agreement');

      // Any other scheme is refused, in the view and as a new window.
      for (const url of ['intent://scan/#Intent;scheme=zxing;end', 'tel:10086', 'javascript:alert(1)']) {
        follow(phone, url);
        follow(phone, url, { newWindow: true });
      }
      if (phone.os === 'ios') {
        // iOS asks about a frame inside the page too (Android does not): nothing from elsewhere, no browser.
        follow(phone, 'https://ads.example/frame', { frame: true });
        expect(phone.screen.queryByText(/^web frame /)).toBeNull();
      }
      await phone.act(async () => undefined);
      expect(phone.openedUrls()).toHaveLength(3);
      expect(phone.screen.getByText(`web page ${own}`)).toBeOnTheScreen();

      // The service's other agreement page loads in the view itself.
      follow(phone, other);
      await pageShown(phone, other);
      expect(phone.openedUrls()).toHaveLength(3);
    });
  });
});
