import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { ViewerGestures } from './viewerGestures';

interface ZoomViewerProps {
  pictures: readonly string[];
  index: number;
  onIndexChange: (index: number) => void;
  onClose: () => void;
}

/** Full-screen pictures: pinch to zoom, drag sideways to flip, drag down or tap to close. */
export function ZoomViewer({ pictures, index, onIndexChange, onClose }: ZoomViewerProps) {
  const { width, height } = useWindowDimensions();
  const count = pictures.length;
  const [viewer] = useState(() => new ViewerGestures({ index, count, width, height, onIndexChange, onClose }));

  useLayoutEffect(() => {
    viewer.update({ index, count, width, height, onIndexChange, onClose });
  });

  useEffect(() => {
    viewer.showCurrent();
  }, [viewer, index, width]);

  const backdrop = viewer.dismissY.interpolate({ inputRange: [0, height], outputRange: [1, 0], extrapolate: 'clamp' });

  return (
    <GestureDetector gesture={viewer.gesture}>
      <Animated.View
        accessible
        accessibilityRole="image"
        accessibilityLabel="图片预览"
        accessibilityHint="轻触关闭"
        accessibilityValue={{ text: `${index + 1}/${count}` }}
        style={[styles.fill, { opacity: backdrop }]}
      >
        <Animated.View
          style={[
            styles.row,
            { width: width * count, transform: [{ translateX: viewer.pagerX }, { translateY: viewer.dismissY }] },
          ]}
        >
          {pictures.map((uri, position) => (
            <View key={`${position}:${uri}`} style={{ width, height }}>
              <Animated.View
                style={[
                  styles.fill,
                  position === index && {
                    transform: [{ translateX: viewer.moveX }, { translateY: viewer.moveY }, { scale: viewer.scale }],
                  },
                ]}
              >
                <Picture uri={uri} />
              </Animated.View>
            </View>
          ))}
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

function Picture({ uri }: { uri: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill}>
      <Image
        source={{ uri }}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
