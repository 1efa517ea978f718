// The browser's splash is the page's own (public/index.html): it stands over the app while the
// scripts start and goes once the first screen has drawn, or when start-up gives up waiting.

export const SPLASH_ID = 'talvex-splash';
/** Where earlier builds kept a copy of Home to draw over the next start, where the splash now stands. */
const FORMER_HOME_COPY = 'talvex.keptPaint';

const removeSplash = () => document.getElementById(SPLASH_ID)?.remove();

export function keepSplash(): void {}

export function hideSplash(): void {
  removeSplash();
}

export function firstScreenDrawn(): void {
  removeSplash();
  try {
    localStorage.removeItem(FORMER_HOME_COPY);
  } catch {
    // Storage refused: nothing was kept there either.
  }
}
