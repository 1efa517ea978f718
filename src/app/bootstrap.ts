import { freezeScreensOutOfView } from '@/platform/freezeScreens';
import { keepSplash } from '@/platform/splash';
import { setAndroidText } from '@/services/utils/setAndroidText';

// Process-wide settings, applied once before the store is built: imported first by the root.
freezeScreensOutOfView();
setAndroidText();
keepSplash();
