// Pictures bundled with the app resolve to an asset reference the image loaders accept.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
