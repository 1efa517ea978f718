import { enableFreeze } from 'react-native-screens';

import { keepSplash } from '@/platform/splash';
import { setAndroidText } from '@/services/utils';

// Process-wide settings, applied once before the store is built: imported first by the root.
enableFreeze(true);
setAndroidText();
keepSplash();
