/*
 * Pins down where a web view may go, in tables of addresses and expected answers. The first part
 * covers the choice between loading, the system browser and refusal; the second covers the origin
 * comparison that callers can use as their `stayOn`.
 */
import { decideLoad, onSiteOf, type LoadDecision } from './webLinks';

const document = 'https://h5.talvex.example/h5/pages/agreement/privacy-policy';
/**
 * A prefix test, so the other agreement page and the frame below that path are admitted, while
 * `/admin` on the same host is not.
 */
const stayOn = (url: string) => url.startsWith('https://h5.talvex.example/h5/pages/agreement/');

describe('decideLoad', () => {
  // The boolean is `topFrame`. Admission is tested before it, so a frame of an admitted page loads
  // although the flag is false; a frame of another site is refused where a top page would go to
  // the browser.
  test.each<[string, string, boolean, LoadDecision]>([
    ['the document itself', document, true, 'load'],
    ['the document at an anchor', `${document}#section-2`, true, 'load'],
    ['a page the caller admits', 'https://h5.talvex.example/h5/pages/agreement/user-agreement', true, 'load'],
    ['another site', 'https://elsewhere.example/', true, 'browser'],
    ['another site over plain http', 'HTTP://elsewhere.example/', true, 'browser'],
    ['the same host outside the admitted pages', 'https://h5.talvex.example/admin', true, 'browser'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', true, 'refuse'],
    ['a phone number', 'tel:10086', true, 'refuse'],
    ['a script', 'javascript:alert(document.cookie)', true, 'refuse'],
    ['a data document', 'data:text/html,<p>hi</p>', true, 'refuse'],
    ['about:blank', 'about:blank', true, 'refuse'],
    ['a frame of another site', 'https://ads.example/frame', false, 'refuse'],
    ['a frame of an admitted page', 'https://h5.talvex.example/h5/pages/agreement/frame', false, 'load'],
  ])('%s', (_what, url, topFrame, decision) => {
    expect(decideLoad(url, { document, stayOn, topFrame })).toBe(decision);
  });

  test('without admitted pages only the document itself loads', () => {
    // The table above loads this same page, so the missing `stayOn` alone changes the answer.
    // `topFrame` defaults to true, which gives 'browser' rather than 'refuse'.
    expect(decideLoad('https://h5.talvex.example/h5/pages/agreement/user-agreement', { document })).toBe('browser');
    expect(decideLoad(document, { document })).toBe('load');
  });
});

test.each([
  ['a page of the site', 'https://api.talvex.example/evidence/help.html', true],
  ['the site in capitals', 'HTTPS://API.TALVEX.EXAMPLE/x', true],
  ['a look-alike host', 'https://api.talvex.example.evil.example/x', false],
  ['the site as user name of another', 'https://api.talvex.example@evil.example/x', false],
  ['another port', 'https://api.talvex.example:8443/x', false],
  ['plain http', 'http://api.talvex.example/x', false],
  ['another scheme', 'javascript://api.talvex.example/%0aalert(1)', false],
])('onSiteOf admits %s: %s', (_what, url, admitted) => {
  expect(onSiteOf('https://api.talvex.example/api')(url)).toBe(admitted);
});
