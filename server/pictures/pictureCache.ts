import { drawPicture } from './drawPicture';
import { encodePng } from './png';

const capacity = 64;

/** Drawn pictures by seed and width; the oldest goes once the cache is full. */
export function createPictureCache() {
  const cache = new Map<string, Buffer>();
  return (seed: string, width: number): Buffer => {
    const key = `${seed}@${width}`;
    const hit = cache.get(key);
    if (hit) {
      cache.delete(key);
      cache.set(key, hit);
      return hit;
    }
    const png = encodePng(width, width, drawPicture(seed, width));
    cache.set(key, png);
    if (cache.size > capacity) cache.delete(cache.keys().next().value!);
    return png;
  };
}
