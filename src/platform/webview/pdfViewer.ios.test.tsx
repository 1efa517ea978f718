/*
 * Follows links in a fake web view on iOS and checks both ways out: the addresses handed to
 * `Linking.openURL` and the page the view still shows.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PdfViewer } from './pdfViewer';
import { onSiteOf } from './webLinks';
import { followLink } from '@/test/journeys/fakes/webView';

jest.mock('react-native-webview', () => jest.requireActual('@/test/journeys/fakes/webView'));

const SERVICE = 'https://api.talvex.example';
const certificate = `${SERVICE}/evidence/0123456789abcdef0123456789abcdef.pdf`;

test('iOS shows the certificate and the service’s pages in the web view; a link elsewhere opens in the system browser, other schemes nowhere', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<PdfViewer url={certificate} title="存证证书" stayOn={onSiteOf(SERVICE)} />);
  await screen.findByText(`web page ${certificate}`);
  // The second address merely begins like the service's: its host runs on to `evil.example`, so
  // the origins differ and it leaves for the browser. `mailto:` and `intent:` are no web addresses
  // and are refused.
  for (const url of ['https://xuper.example/verify', 'https://api.talvex.example.evil.example/x', 'mailto:a@b.example', 'intent://x#Intent;end']) {
    act(() => void followLink(url));
  }
  expect(openURL.mock.calls).toEqual([['https://xuper.example/verify'], ['https://api.talvex.example.evil.example/x']]);
  expect(screen.getByText(`web page ${certificate}`)).toBeOnTheScreen();

  // This page shares the service's origin, so `stayOn` admits it and the view itself moves on.
  act(() => void followLink(`${SERVICE}/evidence/help.html`));
  await screen.findByText(`web page ${SERVICE}/evidence/help.html`);
});
