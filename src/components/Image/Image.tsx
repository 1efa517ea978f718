import { useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { Assets } from '@/assets';
import { useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { PictureLoader, type ImageContentFit, type ImageErrorEventData, type ImageLoadEventData } from '@/platform/ui/PictureLoader';

import { placeholderSide } from './placeholderSide';

export type ImageResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

/** A picture address, a record carrying one, or a built-in picture. */
export type PictureSource = string | { uri?: string | null } | ImageSourcePropType | null | undefined;

export interface ImageProps {
  source?: PictureSource;
  /** Must carry width and height. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  onPress?: (() => void) | null;
  /** Draw the placeholder picture behind the picture. */
  isBottomImage?: boolean;
  defaultImage?: ImageSourcePropType;
  onLoad?: (event: ImageLoadEventData) => void;
  onError?: (event: ImageErrorEventData) => void;
  /** Names the picture for screen readers; a tappable picture is called "图片" without it. */
  accessibilityLabel?: string;
  /** Set on the box; the picture and placeholder get "-picture" and "-placeholder" after it. */
  testID?: string;
}

const FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  // Centred at natural size, shrunk only when larger than the box.
  center: 'scale-down',
};

/** What to hand the loader, or null when there is nothing to load. */
function toLoaderSource(source: PictureSource): ImageSourcePropType | null {
  if (source === null || source === undefined || source === '') return null;
  if (typeof source === 'string') return { uri: source };
  if (typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return source.uri ? { uri: source.uri } : null;
  }
  return source as ImageSourcePropType;
}

/** A picture in a grey box that shows a placeholder while loading or when the picture fails. */
export function Image({
  source,
  style,
  resizeMode = 'cover',
  onPress,
  isBottomImage = true,
  defaultImage = Assets.imageDefault,
  onLoad,
  onError,
  accessibilityLabel,
  testID,
}: ImageProps) {
  const { colors } = useTheme();
  const { width, height } = StyleSheet.flatten(style) ?? {};
  // Fixed when the component is created, as the box size is.
  const [side] = useState(() => placeholderSide(width, height));
  const loaderSource = useMemo(() => toLoaderSource(source), [source]);
  const sourceKey = loaderSource === null ? '' : JSON.stringify(loaderSource);
  // Tied to the source it was loaded for, so a new source shows the placeholder again.
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const loaded = loadedKey !== null && loadedKey === sourceKey;

  const press = useDebouncedPress(() => {
    if (typeof onPress === 'function') onPress();
  });

  const box = [styles.box, { backgroundColor: colors.bgColor }, style];
  const content = (
    <>
      {isBottomImage && !loaded ? (
        <PictureLoader
          testID={testID && `${testID}-placeholder`}
          source={defaultImage}
          style={{ width: side, height: side }}
          contentFit="contain"
        />
      ) : null}
      {loaderSource ? (
        <PictureLoader
          testID={testID && `${testID}-picture`}
          source={loaderSource}
          style={[StyleSheet.absoluteFill, { width, height } as ImageStyle]}
          contentFit={FIT[resizeMode] ?? 'cover'}
          onLoad={(event) => {
            setLoadedKey(sourceKey);
            onLoad?.(event);
          }}
          onError={(event) => {
            setLoadedKey(null);
            onError?.(event);
          }}
        />
      ) : null}
    </>
  );

  if (typeof onPress === 'function') {
    return (
      <Pressable
        testID={testID}
        // The web has no image-button role: a button named after the picture says the same.
        accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
        accessibilityLabel={accessibilityLabel ?? '图片'}
        onPress={press}
        style={box}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={box}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
