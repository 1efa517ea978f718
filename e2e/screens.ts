import type { Locator, Page, PageScreenshotOptions } from '@playwright/test';

// The screen in front is what a person reads. The web navigators keep the other screens in the
// page, `inert`: a covered opener is still drawn while the new screen slides over it, a closing
// screen while it slides away, a tab not shown stays mounted. A lookup over the whole page would
// also find their texts (two matches, or the wrong one first) for as long as a slide lasts, which
// depends on how fast the machine is. Lookups by role need no scope: those screens are hidden
// from the accessibility tree as well.

/** Elements outside every screen a navigator keeps out of reach. */
const IN_FRONT = ':not([inert], [inert] *)';

export interface Front {
  getByText: Page['getByText'];
  getByLabel: Page['getByLabel'];
  getByPlaceholder: Page['getByPlaceholder'];
  getByTestId: Page['getByTestId'];
  locator(selector: string): Locator;
}

/** Lookups on the screen in front (and what is drawn over every screen: toasts, dialogs). */
export function front(page: Page): Front {
  const shown = (target: Locator) => target.and(page.locator(IN_FRONT));
  return {
    getByText: (text, options) => shown(page.getByText(text, options)),
    getByLabel: (text, options) => shown(page.getByLabel(text, options)),
    getByPlaceholder: (text, options) => shown(page.getByPlaceholder(text, options)),
    getByTestId: (testId) => shown(page.getByTestId(testId)),
    locator: (selector) => shown(page.locator(selector)),
  };
}

/**
 * Options of a screenshot in the artifacts folder. A slide still running is taken at its end, so
 * the picture shows the screen that is arriving, not the moment of the tap.
 */
export const shot = (name: string): PageScreenshotOptions => ({
  path: `e2e/.artifacts/screens/${name}.png`,
  animations: 'disabled',
});

/** How long a person looks for what a tap leads to before tapping again, beyond the control's guard. */
const LOOK_AGAIN_MS = 2000;

/**
 * Taps until what the tap leads to shows. A control's tap guard ignores a tap that comes too soon
 * after the last one (and starts its quiet time again), as it ignores a person's hurried second
 * tap; the person then sees nothing happen and taps again, which is what this does.
 */
export async function tapUntil(tap: () => Promise<void>, shows: Locator, guardMs = 300): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt += 1) {
    if (await shows.isVisible()) return;
    await tap();
    const shown = await shows.waitFor({ state: 'visible', timeout: guardMs + LOOK_AGAIN_MS }).then(
      () => true,
      () => false,
    );
    if (shown) return;
  }
  await shows.waitFor({ state: 'visible' });
}
