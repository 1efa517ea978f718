import { startApp } from '@/start';

// In development in the browser, #kit shows the UI kit gallery instead of the app.
const showKitGallery = __DEV__ && typeof window !== 'undefined' && window.location?.hash === '#kit';

startApp(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  showKitGallery ? (require('@/dev/KitGallery') as typeof import('@/dev/KitGallery')).KitGallery : undefined,
);
