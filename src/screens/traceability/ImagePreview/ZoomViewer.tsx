/*
 * Renders the pictures side by side in one long row and moves that row with animated values held
 * by a gesture object. React state supplies the index and the page size; the gesture object turns
 * drags into movement and reports page changes and closing through callbacks. After each commit it
 * receives the latest props, and a changed index or width then makes it slide to the current page.
 */
import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { ViewerGestures } from './viewerGestures';

/** An address, or a bundled picture. */
export type ViewerPicture = string | ImageSourcePropType;

interface ZoomViewerProps {
  pictures: readonly ViewerPicture[];
  /**
   * Counted from 0 and owned by the parent: the page turns only once the parent passes back the
   * index it got from onIndexChange.
   */
  index: number;
  onIndexChange: (index: number) => void;
  onClose: () => void;
}

/** Full-screen pictures: pinch to zoom, drag sideways to flip, drag down or tap to close. */
export function ZoomViewer({ pictures, index, onIndexChange, onClose }: ZoomViewerProps) {
  const window = useWindowDimensions();
  // Pages are as large as the viewer itself; the window until it has been laid out.
  const [layout, setLayout] = useState<{ width: number; height: number } | null>(null);
  const { width, height } = layout ?? window;
  const count = pictures.length;
  // The lazy initial state creates this object once, so the animated values and the gesture keep
  // their identity across renders. Later props reach it through update.
  const [viewer] = useState(() => new ViewerGestures({ index, count, width, height, onIndexChange, onClose }));

  // Without a dependency list this runs after every commit. As a layout effect it comes before the
  // effect below, so showCurrent reads the new index and width.
  useLayoutEffect(() => {
    viewer.update({ index, count, width, height, onIndexChange, onClose });
  });

  // Width matters because page offsets are multiples of it: the picture at index 2 rests at -800
  // when pages are 400 wide, and at -1600 when they are 800 wide.
  useEffect(() => {
    viewer.showCurrent();
  }, [viewer, index, width]);

  // Fades the viewer as it is dragged down: 200 of a height of 800 gives an opacity of 0.75.
  // Clamping holds it at 1 if the spring back overshoots.
  const backdrop = viewer.dismissY.interpolate({ inputRange: [0, height], outputRange: [1, 0], extrapolate: 'clamp' });

  return (
    <GestureDetector gesture={viewer.gesture}>
      <Animated.View
        accessible
        accessibilityRole="image"
        accessibilityLabel="图片预览"
        accessibilityHint="轻触关闭"
        aria-valuetext={`${index + 1}/${count}`}
        onLayout={({ nativeEvent }) => setLayout({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })}
        style={[styles.fill, styles.clip, { opacity: backdrop }]}
      >
        <Animated.View
          style={[
            styles.row,
            { width: width * count, transform: [{ translateX: viewer.pagerX }, { translateY: viewer.dismissY }] },
          ]}
        >
          {pictures.map((picture, position) => (
            <View key={`${position}:${typeof picture === 'string' ? picture : ''}`} style={{ width, height }}>
              <Animated.View
                style={[
                  styles.fill,
                  position === index && {
                    transform: [{ translateX: viewer.moveX }, { translateY: viewer.moveY }, { scale: viewer.scale }],
                  },
                ]}
              >
                <Picture source={typeof picture === 'string' ? { uri: picture } : picture} />
              </Animated.View>
            </View>
          ))}
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * Each picture tracks its own loading, and an error also ends the spinner, so a broken address
 * does not leave it turning.
 */
function Picture({ source }: { source: ImageSourcePropType }) {
  const [loading, setLoading] = useState(true);
  // No pointer events on the picture: a browser would start dragging the <img> and cancel the gesture.
  return (
    <View style={styles.fill} pointerEvents="none">
      <Image
        source={source}
        style={styles.fill}
        contentFit="contain"
        onLoadStart={() => setLoading(true)}
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color="#fff" accessibilityLabel="加载中" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row is as wide as all pages together; the clip style hides the pages beside the current one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
