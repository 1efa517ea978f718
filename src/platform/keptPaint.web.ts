// A return visit to the start page shows, at once, a copy of the Home the app last drew: the page's
// own inline script (public/index.html) lays it over the app as a cover while the bundle starts,
// and the live Home takes it away as soon as it has drawn its first page. Only the start address
// is kept, only when nothing moved or lay over it, and never a screen not in front.

export const KEPT_PAINT_KEY = 'talvex.keptPaint';
export const KEPT_PAINT_VERSION = 1;
export const COVER_ID = 'talvex-kept-paint';
/** After the first page: its pictures have arrived and faded in. */
export const CAPTURE_DELAY_MS = 1500;

export interface KeptPaint {
  v: number;
  width: number;
  height: number;
  savedAt: number;
  css: string;
  html: string;
}

let captureTimer: ReturnType<typeof setTimeout> | undefined;

export function paintSettled(keep: boolean): void {
  document.getElementById(COVER_ID)?.remove();
  clearTimeout(captureTimer);
  if (keep) captureTimer = setTimeout(keepPaint, CAPTURE_DELAY_MS);
}

const isStartAddress = () => window.location.pathname === '/' && !window.location.search;

function styleText(): string {
  const parts: string[] = [];
  for (const element of Array.from(document.querySelectorAll('style'))) {
    try {
      // react-native-web writes its rules through the style sheet object, not as text.
      const rules = element.sheet?.cssRules;
      parts.push(rules ? Array.from(rules, (rule) => rule.cssText).join('\n') : (element.textContent ?? ''));
    } catch {
      parts.push(element.textContent ?? '');
    }
  }
  return parts.join('\n');
}

function hasMoved(root: HTMLElement): boolean {
  return Array.from(root.querySelectorAll<HTMLElement>('*')).some((element) => element.scrollTop > 0 || element.scrollLeft > 0);
}

/** A copy of what the start page shows now, or null when it is not a calm Home worth showing again. */
export function capturePaint(): KeptPaint | null {
  const root = document.getElementById('root');
  if (!root || !isStartAddress()) return null;
  // A dialog, a toast or a scrolled list is not how the next visit starts.
  if (root.querySelector('[role="dialog"], [aria-modal="true"], [role="alert"]') || hasMoved(root)) return null;
  const copy = root.cloneNode(true) as HTMLElement;
  // Screens not in front (another tab, a signed-in user's pages) are never written down.
  for (const hidden of Array.from(copy.querySelectorAll('[inert]'))) hidden.remove();
  for (const named of Array.from(copy.querySelectorAll('[id], [data-testid]'))) {
    named.removeAttribute('id');
    named.removeAttribute('data-testid');
  }
  return {
    v: KEPT_PAINT_VERSION,
    width: window.innerWidth,
    height: window.innerHeight,
    savedAt: Date.now(),
    css: styleText(),
    html: copy.innerHTML,
  };
}

function keepPaint(): void {
  const paint = capturePaint();
  if (!paint) return;
  try {
    window.localStorage.setItem(KEPT_PAINT_KEY, JSON.stringify(paint));
  } catch {
    // Storage full or refused: the next visit simply starts without a cover.
  }
}
