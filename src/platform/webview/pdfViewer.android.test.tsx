/*
 * Presses the button the viewer draws on Android and compares what reaches `Linking.openURL` with
 * the expected calls.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PdfViewer } from './pdfViewer';

jest.mock('react-native-webview', () => jest.requireActual('@/test/journeys/fakes/webView'));

// Android's web view draws no PDF: the document goes to the system.
test.each([
  ['a web address goes to the system', 'https://api.talvex.example/evidence/0123.pdf', [['https://api.talvex.example/evidence/0123.pdf']]],
  ['any other scheme is not handed on', 'intent://evidence#Intent;end', []],
])('Android: %s', async (_what, url, opened) => {
  // The spy must return a promise, because the opener chains `.catch` on the result.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<PdfViewer url={url} title="存证证书" />);
  await userEvent.setup().press(screen.getByRole('button', { name: '查看存证证书' }));
  // Comparing the whole call list lets the empty array prove that nothing was opened for
  // `intent:`.
  expect(openURL.mock.calls).toEqual(opened);
  openURL.mockRestore();
});
