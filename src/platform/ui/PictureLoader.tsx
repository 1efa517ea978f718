// The picture loader behind the kit's Image. Phones use expo-image (caching, decoding off the
// main thread); the browser's twin (PictureLoader.web.tsx) is a plain <img>, which the browser
// already caches and decodes.
export { Image as PictureLoader } from 'expo-image';
export type { ImageContentFit, ImageErrorEventData, ImageLoadEventData } from 'expo-image';
