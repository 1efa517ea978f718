import { enableFreeze } from 'react-native-screens';

/** Screens out of view are frozen by the navigators (not redrawn until they come back). */
export function freezeScreensOutOfView(): void {
  enableFreeze(true);
}
