export { isAndroid, isIOS } from '@/services/utils/platform';
export { hiddenPhoneNumber } from '@/services/utils/hiddenPhoneNumber';
export { imageAbridgeSuffix } from '@/services/utils/imageAbridgeSuffix';
export { iosImageChange } from '@/services/utils/iosImageChange';
export { isImage, isImageByType, isImageSize } from '@/services/utils/imageChecks';
export { setAndroidText } from '@/services/utils/setAndroidText';
