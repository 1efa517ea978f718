import appLogo from './app-logo.png';
import businessLicense from './business-license.png';
import emptyBg from './empty-bg.png';
import imageDefault from './image-default.png';
import license from './license.png';
import officialIcon from './official-icon.png';

// Built-in pictures. The drawings they are exported from live in artwork/.
export const Assets = {
  appLogo,
  businessLicense,
  emptyBg,
  imageDefault,
  license,
  officialIcon,
} as const;

export type BuiltInPicture = (typeof Assets)[keyof typeof Assets];
