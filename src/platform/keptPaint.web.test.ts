/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CAPTURE_DELAY_MS, capturePaint, COVER_ID, KEPT_PAINT_KEY, paintSettled, type KeptPaint } from './keptPaint.web';

// The page's own start-up script, run as the browser would run it while parsing the page.
const pageHtml = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
/**
 * The script is cut out of the real page, so these tests follow its edits. A changed opening tag
 * finds no match and stops the whole file while it loads.
 */
const startScript = /<script id="kept-paint">([\s\S]*?)<\/script>/.exec(pageHtml)![1];

/**
 * Replaces the whole body, so anything a test put there before, a cover included, is gone; `extra`
 * lands inside the root, where the capture looks.
 */
function drawHome(extra = '') {
  document.body.innerHTML = `<div id="root"><div data-testid="goods-list"><span id="first">限量26体</span></div>${extra}</div>`;
}

/** Runs the start-up script; returns the cover's closed shadow root, if it drew one. */
function startPage(): ShadowRoot | undefined {
  // A closed root cannot be reached through the element's shadowRoot, so attachShadow is wrapped
  // for the run to catch the root as it is made.
  let shadow: ShadowRoot | undefined;
  const original = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
    shadow = original.call(this, init);
    return shadow;
  };
  try {
    // Builds and runs the script afresh on each call, so it sees the storage and address the test
    // has just arranged.
    new Function(startScript)();
  } finally {
    // Put back even when the script throws, or later tests would run with the wrapper in place.
    Element.prototype.attachShadow = original;
  }
  return shadow;
}

/**
 * Writes a copy that fits the present window and time; `paint` is spread last, so a test overrides
 * just the field it is about.
 */
const keep = (paint: Partial<KeptPaint>) =>
  localStorage.setItem(
    KEPT_PAINT_KEY,
    JSON.stringify({ v: 1, width: window.innerWidth, height: window.innerHeight, savedAt: Date.now(), css: '.a{color:red}', html: '<b>限量26体</b>', ...paint }),
  );

beforeEach(() => {
  localStorage.clear();
  // Both the capture and the cover depend on the address being the bare "/", and some cases below
  // move away from it.
  window.history.replaceState(null, '', '/');
  document.body.innerHTML = '';
});

describe('capturing the start page', () => {
  test('writes down what Home shows, without names, ids or screens not in front', () => {
    drawHome('<div inert><span>138****0000</span></div>');
    const style = document.createElement('style');
    document.head.appendChild(style);
    // The rule goes in through the sheet object and leaves the element's text empty, so it is
    // found only if the capture reads cssRules.
    style.sheet!.insertRule('.r-1 { display: flex; }');
    const paint = capturePaint()!;
    expect(paint.html).toContain('限量26体');
    expect(paint.html).not.toMatch(/138|id=|data-testid/);
    expect(paint.css).toMatch(/\.r-1\s*\{\s*display: flex;?\s*\}/);
    style.remove();
  });

  test.each([
    ['another address', () => window.history.replaceState(null, '', '/mine')],
    ['a dialog over it', () => drawHome('<div role="dialog">有新版本</div>')],
    ['a toast on it', () => drawHome('<div role="alert">网络错误</div>')],
    ['a scrolled list', () => Object.defineProperty(document.getElementById('first')!, 'scrollTop', { value: 120 })],
  ])('keeps nothing with %s', (_, arrange) => {
    drawHome();
    // Runs after Home is drawn, since the scrolled case needs the element to exist; the dialog and
    // toast cases draw Home again with their extra.
    arrange();
    expect(capturePaint()).toBeNull();
  });

  test('a drawn Home is kept a moment later; a settled Home removes the cover', () => {
    jest.useFakeTimers();
    drawHome();
    const cover = document.createElement('div');
    cover.id = COVER_ID;
    document.body.appendChild(cover);
    paintSettled(true);
    expect(document.getElementById(COVER_ID)).toBeNull();
    // The cover goes at once, but nothing is stored until the capture timer runs out.
    expect(localStorage.getItem(KEPT_PAINT_KEY)).toBeNull();
    jest.advanceTimersByTime(CAPTURE_DELAY_MS);
    expect(JSON.parse(localStorage.getItem(KEPT_PAINT_KEY)!).html).toContain('限量26体');
    jest.useRealTimers();
  });
});

describe('the page start-up script', () => {
  test('covers the start page with the kept copy, drawn but never run', () => {
    // The kept html carries a script, two inline handlers and a javascript: link beside harmless
    // content: the first four must be gone from the cover, while the text and the picture's
    // address stay.
    keep({ html: '<b onclick="alert(1)">限量26体</b><script>window.ran = true</script><a href="javascript:alert(2)">x</a><img src="/p.png" onerror="alert(3)">' });
    const shadow = startPage()!;
    const cover = document.getElementById(COVER_ID)!;
    expect(cover.getAttribute('aria-hidden')).toBe('true');
    expect(cover.hasAttribute('inert')).toBe(true);
    expect(shadow.querySelector('style')!.textContent).toBe('.a{color:red}');
    expect(shadow.textContent).toContain('限量26体');
    expect(shadow.querySelector('script')).toBeNull();
    expect(shadow.innerHTML).not.toMatch(/onclick|onerror|javascript:/);
    expect(shadow.querySelector('img')!.getAttribute('src')).toBe('/p.png');
  });

  // Each row spoils one condition of a copy that otherwise fits. A null paint means the row writes
  // the storage itself.
  test.each([
    ['another address', () => window.history.replaceState(null, '', '/goods'), {}],
    ['an address with a query', () => window.history.replaceState(null, '', '/?id=1'), {}],
    ['another window size', () => undefined, { width: window.innerWidth + 1 }],
    ['an old copy', () => undefined, { savedAt: Date.now() - 8 * 24 * 3600_000 }],
    ['another format', () => undefined, { v: 2 }],
    ['a damaged copy', () => localStorage.setItem(KEPT_PAINT_KEY, '{"v":1,'), null],
  ])('draws no cover for %s', (_, arrange, paint) => {
    if (paint) keep(paint);
    arrange();
    // The damaged copy is cut-off JSON, which JSON.parse throws on; an error escaping here would
    // break the page's start.
    expect(() => startPage()).not.toThrow();
    expect(document.getElementById(COVER_ID)).toBeNull();
  });
});
