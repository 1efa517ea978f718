import { startApp } from '@/start';
import App from '@/app/App';
import { mainRoutes } from '@/app/mainRoutes';
import { scanScreen } from '@/app/screenChunks';

// In development in the browser, #kit shows the UI kit gallery instead of the app.
const showKitGallery = __DEV__ && typeof window !== 'undefined' && window.location?.hash === '#kit';

startApp({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  root: showKitGallery ? (require('@/dev/KitGallery') as typeof import('@/dev/KitGallery')).KitGallery : App,
  mainRoutes,
  scanScreen,
});
