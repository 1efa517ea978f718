/*
 * Turns pan, pinch and tap gestures into the animated values that the viewer binds to its styles.
 * One pan serves three purposes, turning pages, dragging down to close and moving a zoomed
 * picture, and the choice made at its start holds until it ends. Page changes and closing are only
 * reported through callbacks; the component answers with new facts through update and then calls
 * showCurrent.
 */
import { Animated, Platform } from 'react-native';
import { Gesture, type ComposedGesture } from 'react-native-gesture-handler';

import { limitDrag, pageAfterDrag } from './previewPictures';

/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
const MAX_SCALE = 4;
const CLOSE_DRAG = 120;
const CLOSE_VELOCITY = 800;
const PAGE_MS = 200;

type DragMode = 'page' | 'dismiss' | 'move' | null;

export interface ViewerFacts {
  index: number;
  count: number;
  width: number;
  height: number;
  onIndexChange(index: number): void;
  onClose(): void;
}

/**
 * The viewer's gestures and animated values. Gesture callbacks run on the JS
 * thread; the component hands in fresh facts after every render.
 */
export class ViewerGestures {
  readonly pagerX: Animated.Value;
  readonly dismissY = new Animated.Value(0);
  readonly scale = new Animated.Value(1);
  readonly moveX = new Animated.Value(0);
  readonly moveY = new Animated.Value(0);
  readonly gesture: ComposedGesture;

  /**
   * The gestures are built once, so their callbacks read this field at the time of the event
   * instead of capturing values that would go stale.
   */
  private facts: ViewerFacts;
  /**
   * Plain numbers for the calculations, beside the animated values that are written for display.
   * The two offsets hold where the last finished move ended, not the drag in progress.
   */
  private zoom = { scale: 1, pinchBase: 1, moveX: 0, moveY: 0 };
  private mode: DragMode = null;

  constructor(facts: ViewerFacts) {
    this.facts = facts;
    // Starting at the current page's offset, such as -800 for index 2 at width 400, avoids a slide
    // from the first picture on opening.
    this.pagerX = new Animated.Value(-facts.index * facts.width);
    this.gesture = this.build();
  }

  update(facts: ViewerFacts): void {
    this.facts = facts;
  }

  /** Slides to the current picture, unzoomed. */
  showCurrent(): void {
    this.resetZoom();
    Animated.timing(this.pagerX, {
      toValue: -this.facts.index * this.facts.width,
      duration: PAGE_MS,
      useNativeDriver,
    }).start();
  }

  private resetZoom(): void {
    this.zoom = { scale: 1, pinchBase: 1, moveX: 0, moveY: 0 };
    this.scale.setValue(1);
    this.moveX.setValue(0);
    this.moveY.setValue(0);
  }

  /** A zoomed picture may move only as far as its enlarged edges reach. */
  private limitMove(value: number, side: number): number {
    // Scaling grows the picture equally on both sides: at scale 2 and side 400 it may move 200
    // either way, and at scale 1 not at all.
    const room = ((this.zoom.scale - 1) * side) / 2;
    return Math.max(-room, Math.min(room, value));
  }

  private build(): ComposedGesture {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('image-preview-pan')
      .onUpdate(({ translationX, translationY }) => {
        const { index, count, width, height } = this.facts;
        // Decided on the first update only, so a sideways drag that later bends downward keeps
        // turning pages.
        if (this.mode === null) {
          if (this.zoom.scale > 1) this.mode = 'move';
          else if (translationY > 0 && Math.abs(translationY) > Math.abs(translationX)) this.mode = 'dismiss';
          else this.mode = 'page';
        }
        if (this.mode === 'move') {
          // The translation counts from the start of the drag, so it is added to the stored
          // offset, which stays unchanged until the end.
          this.moveX.setValue(this.limitMove(this.zoom.moveX + translationX, width));
          this.moveY.setValue(this.limitMove(this.zoom.moveY + translationY, height));
        } else if (this.mode === 'dismiss') {
          this.dismissY.setValue(Math.max(0, translationY));
        } else {
          this.pagerX.setValue(-index * width + limitDrag(index, count, translationX));
        }
      })
      .onEnd(({ translationX, translationY, velocityY }) => {
        const { index, count, width, height } = this.facts;
        const mode = this.mode;
        this.mode = null;
        if (mode === 'move') {
          this.zoom.moveX = this.limitMove(this.zoom.moveX + translationX, width);
          this.zoom.moveY = this.limitMove(this.zoom.moveY + translationY, height);
        } else if (mode === 'dismiss') {
          // A drag of more than 120 closes, and so does a shorter but fast one; otherwise the
          // picture springs back.
          if (translationY > CLOSE_DRAG || velocityY > CLOSE_VELOCITY) this.facts.onClose();
          else Animated.spring(this.dismissY, { toValue: 0, useNativeDriver }).start();
        } else if (mode === 'page') {
          const next = pageAfterDrag(index, count, translationX);
          // An unchanged index causes no effect in the component, so the slide back has to start
          // here.
          if (next !== index) this.facts.onIndexChange(next);
          else this.showCurrent();
        }
      });

    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('image-preview-pinch')
      .onUpdate(({ scale }) => {
        // The gesture's scale starts from 1 with each pinch, so it multiplies the scale reached
        // before: 1.5 times 3 is 4.5, held to 4.
        const next = Math.max(1, Math.min(MAX_SCALE, this.zoom.pinchBase * scale));
        this.zoom.scale = next;
        this.scale.setValue(next);
      })
      .onEnd(() => {
        this.zoom.pinchBase = this.zoom.scale;
        // Back at scale 1 there is no room to move, so leftover offsets are cleared and the
        // picture is centred again.
        if (this.zoom.scale === 1) this.resetZoom();
      });

    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('image-preview-tap')
      .onEnd((_event, success) => {
        if (success) this.facts.onClose();
      });

    // Pinch and pan may run together, while the race lets either them or the tap win, so a drag
    // does not also close the viewer as a tap.
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), tap);
  }
}
