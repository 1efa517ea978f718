import { registerRootComponent } from 'expo';

import App from '@/app/App';

// In development in the browser, #kit shows the UI kit gallery instead of the app.
const showKitGallery = __DEV__ && typeof window !== 'undefined' && window.location?.hash === '#kit';

// Registers the root view under the application key "main".
registerRootComponent(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  showKitGallery ? (require('@/dev/KitGallery') as typeof import('@/dev/KitGallery')).KitGallery : App,
);
