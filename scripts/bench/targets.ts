import type { Page } from 'playwright-core';

// What the bench and the build comparison look for and tap on the app's pages.

export const HOME_CARD_TEXT = /^限量\d+体$/;
// Unanchored: a whole subtree's text arrives at once when it is mounted.
export const HOME_CARD_SEEN = /限量\d+体/;
// The scanned item's own number, on its card.
export const ITEM_CARD_SEEN = /NO\d+/;

/** The middle of the first Home card's edition line (the card takes the tap). */
export async function firstCardPoint(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByText(HOME_CARD_TEXT).first().boundingBox();
  if (!box) throw new Error('the first Home card is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The scan code of an activated unit of the trial: its landing shows the item and its public record. */
export async function activatedScanCode(origin: string): Promise<string> {
  const cards = (await (await fetch(`${origin}/trial/cards`)).json()) as { scanCode: string; ownerPhone: string | null }[];
  const owned = cards.find((card) => card.ownerPhone !== null);
  if (!owned) throw new Error('the trial has no activated unit');
  return owned.scanCode;
}
