/*
 * Shows a user's picture clipped to a circle, or a grey icon when there is no address. Width and
 * height are read from the caller's style and reused for the clipping circle, the picture and the
 * placeholder, and the width also sets the size of the picture requested. The badge is a sibling
 * of the clipping circle rather than a child, so the circle's hidden overflow does not cut it off.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Assets } from '@/assets';
import { Icon } from '@/components/Icon/Icon';
import { Image, type ImageResizeMode } from '@/components/Image/Image';
import { autoWidth, useTheme } from '@/theme';
import { imageAbridgeSuffix } from '@/services/utils/imageAbridgeSuffix';

export interface HeadPortraitProps {
  /** The avatar address, possibly empty. */
  source?: { uri?: string | null } | null;
  /** Must carry width and height. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  isOfficialIcon?: boolean;
  officialIconStyle?: StyleProp<ViewStyle>;
  /**
   * Attached to the picture alone; null is accepted and treated as no action.
   */
  onPress?: (() => void) | null;
  testID?: string;
}

const EMPTY_AVATAR_COLOR = '#DCDFE6';

/** A round avatar with an empty-avatar placeholder and an optional official badge. */
export function HeadPortrait({
  source,
  style,
  resizeMode = 'cover',
  isOfficialIcon = false,
  officialIconStyle,
  onPress,
  testID,
}: HeadPortraitProps) {
  const { colors } = useTheme();
  // Flattening lets the caller pass an array of styles; it yields undefined when no style is
  // given, hence the empty object.
  const { width, height } = StyleSheet.flatten(style) ?? {};
  const size = { width, height } as ViewStyle;
  // A width of 48 gives a radius of 24, a true circle only if the height is 48 too. A percentage
  // or missing width cannot be halved, so a very large radius is used instead.
  const circle = { ...size, borderRadius: typeof width === 'number' ? width / 2 : 9999 };
  // A null source, a null address and an empty string all end up at the placeholder.
  const uri = source?.uri;

  return (
    <View style={style} testID={testID}>
      <View testID={testID && `${testID}-circle`} style={[styles.circle, circle]}>
        {uri ? (
          <Image
            source={{ uri: imageAbridgeSuffix(uri, typeof width === 'number' ? width : 0) }}
            style={size}
            resizeMode={resizeMode}
            isBottomImage={false}
            onPress={typeof onPress === 'function' ? onPress : undefined}
            accessibilityLabel="头像"
            testID={testID && `${testID}-avatar`}
          />
        ) : (
          <View style={[styles.empty, size, { backgroundColor: colors.bgColor }]}>
            <Icon name="profile" size={24} color={EMPTY_AVATAR_COLOR} />
          </View>
        )}
      </View>
      {isOfficialIcon ? (
        <Image
          source={Assets.officialIcon}
          style={[styles.badge, officialIconStyle]}
          isBottomImage={false}
          accessibilityLabel="官方认证"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: autoWidth(12),
    height: autoWidth(12),
    backgroundColor: 'transparent',
  },
});
