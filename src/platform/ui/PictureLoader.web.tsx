import type { ImageContentFit, ImageErrorEventData, ImageLoadEventData } from 'expo-image';
import type { SyntheticEvent } from 'react';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

export type { ImageContentFit, ImageErrorEventData, ImageLoadEventData } from 'expo-image';

export interface PictureLoaderProps {
  source: ImageSourcePropType | string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  onLoad?: (event: ImageLoadEventData) => void;
  onError?: (event: ImageErrorEventData) => void;
  testID?: string;
}

/** The address of a source: a web build's built-in pictures are records with a `uri` too. */
function addressOf(source: ImageSourcePropType | string): string {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source)) return (source as { uri?: string }).uri ?? '';
  return '';
}

/**
 * The picture in a box of the given style, fitted as expo-image fits it. It is decoration: the
 * kit's Image names the picture on its own box when it has a name.
 */
export function PictureLoader({ source, style, contentFit = 'cover', onLoad, onError, testID }: PictureLoaderProps) {
  const uri = addressOf(source);
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth, naturalHeight } = event.currentTarget;
    onLoad?.({ cacheType: 'none', source: { url: uri, width: naturalWidth, height: naturalHeight, mediaType: null } });
  };
  return (
    <View testID={testID} style={style} pointerEvents="none">
      {uri ? (
        <img
          src={uri}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={loaded}
          onError={() => onError?.({ error: `could not load ${uri}` })}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: contentFit }}
        />
      ) : null}
    </View>
  );
}
