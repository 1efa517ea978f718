import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { autoWidth, FontSizes, Units } from '@/theme';

import { createPullGesture } from './pullGesture';
import type { PullToRefreshProps } from './PullToRefresh.types';

export type { PullToRefreshProps } from './PullToRefresh.types';

/** The strip above the list that holds the spinner and the title; a pull must draw it in whole. */
const STRIP_HEIGHT = autoWidth(50);
const SETTLE_MS = 200;

// react-native-web's RefreshControl draws nothing, so a phone's browser could not pull a list.
// The scroll view hands its `refreshControl` its style and itself as the child (as on Android);
// this frame listens to the touches on it, draws the list pulled down under the strip, and
// calls `onRefresh` when a pull from the top is let go far enough. Mouse and wheel are left alone.
export function PullToRefresh({ refreshing, onRefresh, title, color, style, children }: PullToRefreshProps) {
  const frameRef = useRef<View>(null);
  const slideRef = useRef<View>(null);
  const [pulled, setPulled] = useState<number | null>(null);

  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!frame?.addEventListener) return;
    // The scroll view's own element, the one child of the sliding layer.
    const scroller = () => (slideRef.current as unknown as HTMLElement | null)?.firstElementChild;
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;
    const gesture = createPullGesture({ threshold: STRIP_HEIGHT });
    // The finger that began the touch; others that join it are ignored.
    let finger: number | null = null;

    const onStart = (event: TouchEvent) => {
      if (finger !== null && event.touches.length > 1) return;
      const touch = event.changedTouches[0];
      finger = touch.identifier;
      // A list already refreshing is not pulled again, as on the phones.
      if (latest.current.refreshing) gesture.start(touch.clientY, false);
      else gesture.start(touch.clientY, atTop());
    };
    const onMove = (event: TouchEvent) => {
      const touch = Array.from(event.touches).find(({ identifier }) => identifier === finger);
      if (!touch) return;
      const drawn = gesture.move(touch.clientY, atTop());
      if (drawn === null) return;
      // Moving down at the top scrolls nothing; held here, it neither scrolls the page nor
      // starts the browser's own reload.
      if (event.cancelable) event.preventDefault();
      setPulled(drawn);
    };
    const onEnd = (event: TouchEvent) => {
      if (!Array.from(event.changedTouches).some(({ identifier }) => identifier === finger)) return;
      finger = null;
      const refresh = event.type === 'touchend' ? gesture.end() : (gesture.cancel(), false);
      setPulled(null);
      if (refresh) latest.current.onRefresh();
    };

    frame.addEventListener('touchstart', onStart, { passive: true });
    frame.addEventListener('touchmove', onMove, { passive: false });
    frame.addEventListener('touchend', onEnd);
    frame.addEventListener('touchcancel', onEnd);
    return () => {
      frame.removeEventListener('touchstart', onStart);
      frame.removeEventListener('touchmove', onMove);
      frame.removeEventListener('touchend', onEnd);
      frame.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const dragging = pulled !== null;
  const offset = dragging ? pulled : refreshing ? STRIP_HEIGHT : 0;
  const motion = { transitionProperty: 'transform, opacity', transitionDuration: dragging ? '0ms' : `${SETTLE_MS}ms` } as ViewStyle;

  // The strip goes once the list has slid back over it.
  const [stripUp, setStripUp] = useState(false);
  if (offset > 0 && !stripUp) setStripUp(true);
  useEffect(() => {
    if (offset > 0 || !stripUp) return;
    const timer = setTimeout(() => setStripUp(false), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [offset, stripUp]);

  return (
    <View ref={frameRef} style={[style, styles.frame]}>
      {offset > 0 || stripUp ? (
        <View
          style={[styles.strip, motion, { opacity: Math.min(1, offset / STRIP_HEIGHT), transform: [{ translateY: offset - STRIP_HEIGHT }] }]}
        >
          <ActivityIndicator aria-hidden size="small" color={color} />
          <Text style={[styles.title, { color }]}>{title}</Text>
        </View>
      ) : null}
      <View ref={slideRef} style={[styles.slide, motion, { transform: [{ translateY: offset }] }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The list's own scrolling stays on its element; the frame only clips the strip.
  frame: { overflowX: 'hidden', overflowY: 'hidden' } as ViewStyle,
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginLeft: Units.margin / 2, fontSize: FontSizes.small },
  slide: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
