import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  I18nManager,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

/** Which way a card may be swiped away. */
export const DismissDirection = {
  /** Towards the reading start: right to left in a left-to-right layout. */
  END_TO_START: 'END_TO_START',
  START_TO_END: 'START_TO_END',
} as const;
export type DismissDirection = (typeof DismissDirection)[keyof typeof DismissDirection];

/** A drag must leave the card this far (a share of its width) to dismiss it. */
export const DEFAULT_DISMISS_THRESHOLD = 0.8;
const SLIDE_OUT_MS = 200;
const SETTLE_BACK_MS = 200;
/** Moves shorter than this stay taps, and vertical moves stay scrolls. */
const DRAG_SLOP = 8;

/**
 * The card's offset for a horizontal drag: only towards the allowed side, in screen points
 * (negative is to the left).
 */
export function swipeOffset(dx: number, direction: DismissDirection, isRtl: boolean): number {
  const towardsStartIsLeft = !isRtl;
  const allowedLeft = (direction === DismissDirection.END_TO_START) === towardsStartIsLeft;
  return allowedLeft ? Math.min(0, dx) : Math.max(0, dx);
}

/** Whether a released drag went past the threshold of the card's width. */
export function isPastDismissThreshold(offset: number, width: number, threshold: number): boolean {
  return width > 0 && Math.abs(offset) >= width * threshold;
}

export interface SwipeToDismissProps {
  readonly children: ReactNode;
  /** Shown behind the card where it has moved away. */
  readonly background?: ReactNode;
  readonly direction?: DismissDirection;
  /** The share of the width a drag must pass; 0.8 unless given. */
  readonly threshold?: number;
  /** Called once the card has slid out; none makes the card stay put. */
  readonly onDismissed?: () => void;
  readonly testID?: string;
}

/**
 * A card the user swipes away sideways, with the background showing behind it, as the carousel
 * turns its pages: a horizontal drag (a touch on phones, a mouse drag in a browser) moves it; a
 * release past the threshold slides it out and reports it, anything short of it settles it back.
 * Vertical moves are left to the list around it.
 */
export function SwipeToDismiss({
  children,
  background,
  direction = DismissDirection.END_TO_START,
  threshold = DEFAULT_DISMISS_THRESHOLD,
  onDismissed,
  testID,
}: SwipeToDismissProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  const dismissed = useRef(false);
  const latest = useRef({ onDismissed, width, threshold, direction });
  latest.current = { onDismissed, width, threshold, direction };
  const useNativeDriver = Platform.OS !== 'web';

  useEffect(() => () => offset.stopAnimation(), [offset]);

  const responder = useMemo(() => {
    const canSwipe = () => latest.current.onDismissed !== undefined && !dismissed.current;
    const isHorizontalDrag = (gesture: PanResponderGestureState) =>
      Math.abs(gesture.dx) > DRAG_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy);
    const settleBack = () =>
      Animated.timing(offset, { toValue: 0, duration: SETTLE_BACK_MS, useNativeDriver }).start();
    return PanResponder.create({
      // The card takes a touch that no button inside it takes: a page frame around it that
      // claims every touch (to close the keyboard) would otherwise never let it see the drag.
      onStartShouldSetPanResponder: canSwipe,
      onMoveShouldSetPanResponder: (_event, gesture) => canSwipe() && isHorizontalDrag(gesture),
      // A vertical move is the list's scroll; once the card moves sideways it keeps the drag.
      onPanResponderTerminationRequest: (_event, gesture) => !isHorizontalDrag(gesture),
      onPanResponderGrant: () => offset.stopAnimation(),
      onPanResponderMove: (_event, gesture) => {
        if (!isHorizontalDrag(gesture)) return;
        setDragging(true);
        offset.setValue(swipeOffset(gesture.dx, latest.current.direction, I18nManager.isRTL));
      },
      onPanResponderRelease: (_event, gesture) => {
        setDragging(false);
        const current = latest.current;
        const moved = swipeOffset(gesture.dx, current.direction, I18nManager.isRTL);
        if (!isPastDismissThreshold(moved, current.width, current.threshold)) {
          settleBack();
          return;
        }
        dismissed.current = true;
        Animated.timing(offset, {
          toValue: Math.sign(moved) * current.width,
          duration: SLIDE_OUT_MS,
          useNativeDriver,
        }).start(() => current.onDismissed?.());
      },
      onPanResponderTerminate: () => {
        setDragging(false);
        settleBack();
      },
    });
  }, [offset, useNativeDriver]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} style={styles.frame} testID={testID}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {background}
      </View>
      <Animated.View
        {...responder.panHandlers}
        style={[
          { transform: [{ translateX: offset }] },
          // A mouse drag in a browser must not select the card's text.
          Platform.OS === 'web' ? styles.noSelect : null,
          dragging ? styles.dragging : null,
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  noSelect: { userSelect: 'none' } as object,
  dragging: { cursor: 'grabbing' } as object,
});
