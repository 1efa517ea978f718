import { isIOS } from '@/platform/system/platformKind';

export { isIOS };

/** True on Android; the browser build follows the Android rules too. */
export const isAndroid = (): boolean => !isIOS();
