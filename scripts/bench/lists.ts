import type { CDPSession, Page } from 'playwright-core';

export interface ListFigures {
  /** Most cards in the document at any point of the scroll. */
  maxMountedCards: number;
  /** Cards that fit the list's height, for scale. */
  cardsPerScreen: number;
  /** Distinct cards seen on the way down. */
  cardsSeen: number;
  reachedEnd: boolean;
  /** JS heap after the scroll less before it, both after a collection, bytes. */
  heapGrowth: number;
  seconds: number;
}

export interface PictureUse {
  url: string;
  /** The `w_` of the resize suffix, or undefined when the address has none. */
  requestedWidth?: number;
  /** The widest the picture was drawn, CSS pixels (undefined when never seen drawn). */
  drawnWidth?: number;
}

const SCROLLER = 'data-bench-scroller';

/** Marks the scrolling element under the middle of the window. */
async function markScroller(page: Page): Promise<void> {
  const found = await page.evaluate((attribute) => {
    // A list measured before (now under another screen) is no longer the one to scroll.
    document.querySelectorAll(`[${attribute}]`).forEach((marked) => marked.removeAttribute(attribute));
    let node = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    while (node && node !== document.body) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
        node.setAttribute(attribute, '');
        return true;
      }
      node = node.parentElement;
    }
    return false;
  }, SCROLLER);
  if (!found) throw new Error('no scrolling list under the middle of the window');
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

interface Snapshot {
  cards: string[];
  pictures: { src: string; width: number }[];
  atEnd: boolean;
  endShown: boolean;
}

/**
 * Scrolls the list in the middle of the window from top to bottom, a screen at a time, waiting
 * for pages to load, and notes how many cards stay mounted and what the heap gains.
 * `cardText` matches a text every card has once; `endText` is the list's end notice.
 */
export async function scrollList(
  page: Page,
  options: { cardText: RegExp; endText: string; pictures: Map<string, PictureUse>; timeLimitMs?: number },
): Promise<ListFigures> {
  const { cardText, endText, pictures, timeLimitMs = 240_000 } = options;
  const cdp = await page.context().newCDPSession(page);
  await markScroller(page);
  const started = Date.now();
  const heapBefore = await usedHeap(cdp);

  const snapshot = () =>
    page.evaluate(
      ({ attribute, source, flags, end }) => {
        const scroller = document.querySelector(`[${attribute}]`) as HTMLElement;
        const pattern = new RegExp(source, flags);
        const cards: string[] = [];
        // A text element holds only text nodes (a text can come in several pieces).
        for (const element of Array.from(scroller.querySelectorAll('*'))) {
          if (element.childElementCount > 0 || !pattern.test(element.textContent ?? '')) continue;
          // The card is the nearest element carrying a label: its goods name.
          let card: Element | null = element;
          while (card && card !== scroller && !card.getAttribute('aria-label')) card = card.parentElement;
          cards.push(card?.getAttribute('aria-label') ?? String(cards.length));
        }
        const pictures = Array.from(document.querySelectorAll('img')).map((img) => ({
          src: img.currentSrc || img.src,
          width: img.getBoundingClientRect().width,
        }));
        return {
          cards,
          pictures,
          atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
          endShown: (scroller.textContent ?? '').includes(end),
        };
      },
      { attribute: SCROLLER, source: cardText.source, flags: cardText.flags, end: endText },
    ) as Promise<Snapshot>;

  const seen = new Set<string>();
  let maxMounted = 0;
  let cardsPerScreen = 0;
  let last: Snapshot | undefined;
  let stillAtEnd = 0;
  const note = (shot: Snapshot) => {
    shot.cards.forEach((card) => seen.add(card));
    maxMounted = Math.max(maxMounted, shot.cards.length);
    for (const { src, width } of shot.pictures) {
      const use = pictures.get(src);
      if (use && width > 0) use.drawnWidth = Math.max(use.drawnWidth ?? 0, width);
    }
  };

  const first = await snapshot();
  note(first);
  // Rows that fit the list's height, times the cards in a row.
  cardsPerScreen = await page.evaluate(
    ({ attribute, source, flags }) => {
      const scroller = document.querySelector(`[${attribute}]`) as HTMLElement;
      const pattern = new RegExp(source, flags);
      const cards: DOMRect[] = [];
      for (const element of Array.from(scroller.querySelectorAll('*'))) {
        if (element.childElementCount > 0 || !pattern.test(element.textContent ?? '')) continue;
        let card: Element | null = element;
        while (card && card !== scroller && !card.getAttribute('aria-label')) card = card.parentElement;
        if (card && card !== scroller) cards.push(card.getBoundingClientRect());
      }
      if (cards.length < 2) return cards.length;
      const columns = new Set(cards.map((rect) => Math.round(rect.left))).size;
      const rowTops = [...new Set(cards.map((rect) => Math.round(rect.top)))].sort((a, b) => a - b);
      const pitch = rowTops.length > 1 ? rowTops[1] - rowTops[0] : cards[0].height;
      return Math.round((scroller.clientHeight / pitch) * columns * 10) / 10;
    },
    { attribute: SCROLLER, source: cardText.source, flags: cardText.flags },
  );

  while (Date.now() - started < timeLimitMs) {
    await page.evaluate((attribute) => {
      const scroller = document.querySelector(`[${attribute}]`) as HTMLElement;
      scroller.scrollBy(0, scroller.clientHeight * 0.9);
    }, SCROLLER);
    await page.waitForTimeout(120);
    last = await snapshot();
    note(last);
    if (last.atEnd && last.endShown) break;
    // At the bottom with no end notice: a page is loading; give it time, but not for ever.
    stillAtEnd = last.atEnd ? stillAtEnd + 1 : 0;
    if (stillAtEnd > 100) break;
  }
  // Let what the last scroll mounted settle before the heap is read.
  await page.waitForTimeout(500);
  note(await snapshot());
  const heapAfter = await usedHeap(cdp);
  await cdp.detach();
  return {
    maxMountedCards: maxMounted,
    cardsPerScreen,
    cardsSeen: seen.size,
    reachedEnd: Boolean(last?.atEnd && last.endShown),
    heapGrowth: heapAfter - heapBefore,
    seconds: (Date.now() - started) / 1000,
  };
}

/** Notes every picture request whose path starts with `prefix`, with its resize width. */
export function watchPictures(page: Page, prefix: string): Map<string, PictureUse> {
  const uses = new Map<string, PictureUse>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith(prefix) || uses.has(request.url())) return;
    const resize = /(?:^|,)w_(\d+)/.exec(url.searchParams.get('x-oss-process') ?? '');
    uses.set(request.url(), { url: request.url(), requestedWidth: resize ? Number(resize[1]) : undefined });
  });
  return uses;
}

export interface PictureFigures {
  requested: number;
  withoutSuffix: number;
  tooWide: PictureUse[];
  neverDrawn: number;
  /** Largest requested width ÷ drawn width. */
  worstRatio: number;
}

/** Every goods picture must ask for at most twice the width it is drawn at. */
export function judgePictures(uses: Iterable<PictureUse>): PictureFigures {
  const all = [...uses];
  const drawn = all.filter((use) => use.drawnWidth && use.requestedWidth !== undefined);
  return {
    requested: all.length,
    withoutSuffix: all.filter((use) => use.requestedWidth === undefined).length,
    tooWide: drawn.filter((use) => use.requestedWidth! > 2 * use.drawnWidth!),
    neverDrawn: all.filter((use) => !use.drawnWidth).length,
    worstRatio: drawn.reduce((worst, use) => Math.max(worst, use.requestedWidth! / use.drawnWidth!), 0),
  };
}
