import { freezeScreensOutOfView } from '@/start/freezeScreens';
import { keepSplash } from '@/start/splash';
import { setAndroidText } from '@/services/utils/setAndroidText';

// Process-wide settings, applied once before the store is built: imported first by the root.
freezeScreensOutOfView();
setAndroidText();
keepSplash();
