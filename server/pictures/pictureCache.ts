import { drawPicture } from './drawPicture';
import { encodePngRows } from './png';

/** Kept pictures may take this many bytes; the least recently used go first. */
const capacityBytes = 48 * 1024 * 1024;
/** Pictures drawn at once; the rest wait, so a burst of new pictures cannot crowd out other requests. */
const drawingAtOnce = 2;

/**
 * Drawn pictures by seed and width. A picture is drawn once however many ask for it at the same
 * time, and kept while there is room.
 */
export function createPictureCache() {
  const kept = new Map<string, Buffer>();
  let keptBytes = 0;
  const pending = new Map<string, Promise<Buffer>>();
  const waiting: (() => void)[] = [];
  let drawing = 0;

  const turn = () =>
    new Promise<void>((resolve) => {
      if (drawing < drawingAtOnce) {
        drawing += 1;
        resolve();
      } else {
        waiting.push(resolve);
      }
    });
  const done = () => {
    const next = waiting.shift();
    if (next) next();
    else drawing -= 1;
  };

  async function draw(key: string, seed: string, width: number): Promise<Buffer> {
    await turn();
    try {
      const png = await encodePngRows(width, width, drawPicture(seed, width));
      kept.set(key, png);
      keptBytes += png.length;
      for (const [oldKey, old] of kept) {
        if (keptBytes <= capacityBytes) break;
        kept.delete(oldKey);
        keptBytes -= old.length;
      }
      return png;
    } finally {
      done();
    }
  }

  return (seed: string, width: number): Promise<Buffer> => {
    const key = `${seed}@${width}`;
    const hit = kept.get(key);
    if (hit) {
      kept.delete(key);
      kept.set(key, hit);
      return Promise.resolve(hit);
    }
    const inFlight = pending.get(key);
    if (inFlight) return inFlight;
    const drawn = draw(key, seed, width).finally(() => pending.delete(key));
    pending.set(key, drawn);
    return drawn;
  };
}
