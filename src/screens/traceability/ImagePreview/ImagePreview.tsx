/*
 * Hosts the full-screen viewer and owns which picture is current and whether the viewer is still
 * open. The route's list is stripped of empty entries, and the caller's position is translated to
 * match the shorter list. The viewer reports page changes and close requests back here; an empty
 * list closes the screen by itself.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { StatusBar } from '@/components/StatusBar/StatusBar';
import { useTheme } from '@/theme';

import { previewPictures, previewPosition } from './previewPictures';
import { ZoomViewer } from './ZoomViewer';

/** Pictures full screen, one at a time, opened on the one the user tapped. */
export function ImagePreview({ navigation, route }: RootStackScreenProps<'imagePreview'>) {
  const { colors } = useTheme();
  const { data, num } = route.params ?? {};
  const pictures = useMemo(() => previewPictures(data), [data]);
  const [index, setIndex] = useState(() => previewPosition(data, num));
  // A new list or position from the caller moves the viewer there.
  const [shownFor, setShownFor] = useState({ data, num });
  // Setting state during rendering makes React render again before the children, so the viewer
  // does not get the new list with the old index. Lists are compared by identity: a new array with
  // equal contents also resets the position.
  if (shownFor.data !== data || shownFor.num !== num) {
    setShownFor({ data, num });
    setIndex(previewPosition(data, num));
  }
  const [visible, setVisible] = useState(true);
  const closed = useRef(false);

  const close = () => {
    // The ref changes at once, while state waits for the next render, so a second close request
    // cannot go back one screen too many.
    if (closed.current) return;
    closed.current = true;
    setVisible(false);
    navigation.goBack();
  };

  useEffect(() => {
    if (pictures.length === 0) close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pictures]);

  return (
    <View style={[styles.page, { backgroundColor: colors.block }]}>
      <StatusBar barStyle="light-content" />
      {visible && pictures.length > 0 ? (
        <View style={styles.layer}>
          <ZoomViewer pictures={pictures} index={index} onIndexChange={setIndex} onClose={close} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
