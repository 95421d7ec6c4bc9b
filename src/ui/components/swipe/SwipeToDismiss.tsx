import { type ReactNode, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  I18nManager,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';

/** The share of its width a tile must be swiped past before it asks to go. */
export const DEFAULT_DISMISS_THRESHOLD = 0.2;
/** How long the tile takes to slide out, or back. */
export const DEFAULT_MOVEMENT_MS = 200;
/** How long the tile's place takes to close once it slid out. */
export const DEFAULT_RESIZE_MS = 300;

/** The swipe a tile answers to, as a screen reader offers it. */
export const DISMISS_ACTION = 'dismiss';

export interface SwipeToDismissProps {
  /**
   * Asked once the tile was swiped past the threshold (or dismissed from a screen reader): true
   * lets the tile go, false puts it back. The tile waits where it was let go until the answer.
   */
  readonly confirmDismiss: () => Promise<boolean>;
  /** The tile has gone and its place has closed. */
  readonly onDismissed?: () => void;
  /**
   * A sideways drag of the tile began, and ended (let go or taken over): a tile that also
   * answers taps ignores the tap that a browser reports when a drag is let go.
   */
  readonly onDragStart?: () => void;
  readonly onDragEnd?: () => void;
  /** What shows behind the tile while it moves. */
  readonly background?: ReactNode;
  readonly dismissThreshold?: number;
  readonly movementDuration?: number;
  readonly resizeDuration?: number;
  /** The screen reader's name of the dismiss action; without one, none is offered. */
  readonly dismissActionLabel?: string;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * Whether a swipe let go after moving `dx` asks to dismiss a tile `width` wide: it went towards
 * the start of the line (`towardsStart` -1 leftwards, 1 rightwards) past the threshold share.
 */
export function passesDismissThreshold(
  dx: number,
  width: number,
  threshold: number,
  towardsStart: 1 | -1,
): boolean {
  return width > 0 && dx * towardsStart > width * threshold;
}

/** Whether a drag moves mostly sideways, far enough to be a swipe rather than a tap or a scroll. */
function isSidewaysDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/**
 * A tile that can be swiped away from the end towards the start only (right to left in
 * left-to-right text). A swipe past the threshold asks `confirmDismiss`; on yes the tile slides
 * out and its place closes, on no (or a failed answer) it slides back and can be swiped again.
 */
export function SwipeToDismiss({
  confirmDismiss,
  onDismissed,
  onDragStart,
  onDragEnd,
  background,
  dismissThreshold = DEFAULT_DISMISS_THRESHOLD,
  movementDuration = DEFAULT_MOVEMENT_MS,
  resizeDuration = DEFAULT_RESIZE_MS,
  dismissActionLabel,
  testID,
  children,
}: SwipeToDismissProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const height = useRef(new Animated.Value(0)).current;
  const [collapsing, setCollapsing] = useState(false);
  const [gone, setGone] = useState(false);
  const size = useRef({ width: 0, height: 0 });
  const busy = useRef(false);
  const latest = useRef({
    confirmDismiss,
    onDismissed,
    onDragStart,
    onDragEnd,
    dismissThreshold,
    movementDuration,
    resizeDuration,
  });
  latest.current = {
    confirmDismiss,
    onDismissed,
    onDragStart,
    onDragEnd,
    dismissThreshold,
    movementDuration,
    resizeDuration,
  };
  // Towards the start of the line: leftwards, or rightwards in right-to-left text.
  const towardsStart: 1 | -1 = I18nManager.isRTL ? 1 : -1;

  const actions = useMemo(() => {
    const slide = (to: number, done?: () => void) => {
      Animated.timing(offset, {
        toValue: to,
        duration: latest.current.movementDuration,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) done?.();
      });
    };
    // Sliding back, the tile may be taken again at once.
    const slideBack = () => {
      busy.current = false;
      slide(0);
    };
    const leave = () => {
      slide(towardsStart * Math.max(size.current.width, 1), () => {
        height.setValue(size.current.height);
        setCollapsing(true);
        Animated.timing(height, {
          toValue: 0,
          duration: latest.current.resizeDuration,
          useNativeDriver: false,
        }).start(() => {
          setGone(true);
          latest.current.onDismissed?.();
        });
      });
    };
    const ask = () => {
      if (busy.current) return;
      busy.current = true;
      let answer: Promise<boolean>;
      try {
        answer = latest.current.confirmDismiss();
      } catch {
        slideBack();
        return;
      }
      answer.then(
        (confirmed) => (confirmed ? leave() : slideBack()),
        () => slideBack(),
      );
    };
    return { ask, slideBack };
  }, [height, offset, towardsStart]);

  const dragging = useRef(false);
  const pan = useMemo(
    () =>
      PanResponder.create({
        // The tile answers a touch itself, so that a sideways drag stays its own; until the drag
        // is a swipe, a scroll view around it may still take the touch over.
        onStartShouldSetPanResponder: () => !busy.current,
        onMoveShouldSetPanResponder: (_event, gesture) =>
          !busy.current && isSidewaysDrag(gesture.dx, gesture.dy),
        onPanResponderGrant: () => {
          dragging.current = false;
          offset.stopAnimation();
        },
        onPanResponderMove: (_event, gesture) => {
          if (!dragging.current && isSidewaysDrag(gesture.dx, gesture.dy)) {
            dragging.current = true;
            latest.current.onDragStart?.();
          }
          if (!dragging.current) return;
          // Only a swipe towards the start moves the tile.
          offset.setValue(gesture.dx * towardsStart > 0 ? gesture.dx : 0);
        },
        onPanResponderRelease: (_event, gesture) => {
          const swiped = dragging.current;
          dragging.current = false;
          if (!swiped) return;
          latest.current.onDragEnd?.();
          if (
            passesDismissThreshold(
              gesture.dx,
              size.current.width,
              latest.current.dismissThreshold,
              towardsStart,
            )
          )
            actions.ask();
          else actions.slideBack();
        },
        onPanResponderTerminationRequest: () => !dragging.current,
        onPanResponderTerminate: () => {
          const swiped = dragging.current;
          dragging.current = false;
          if (!swiped) return;
          latest.current.onDragEnd?.();
          actions.slideBack();
        },
      }),
    [actions, offset, towardsStart],
  );

  if (gone) return null;

  // The background shows only while the tile is away from its place.
  const backgroundOpacity = offset.interpolate({
    inputRange: [-1, 0, 1],
    outputRange: [1, 0, 1],
    extrapolate: 'clamp',
  });

  const onLayout = (event: LayoutChangeEvent) => {
    size.current = event.nativeEvent.layout;
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === DISMISS_ACTION) actions.ask();
  };

  return (
    <Animated.View style={collapsing ? { height, overflow: 'hidden' } : null} testID={testID}>
      <View style={styles.frame} onLayout={onLayout}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: backgroundOpacity }]} pointerEvents="none">
          {background}
        </Animated.View>
        <Animated.View
          style={{ transform: [{ translateX: offset }] }}
          accessibilityActions={
            dismissActionLabel === undefined
              ? undefined
              : [{ name: DISMISS_ACTION, label: dismissActionLabel }]
          }
          onAccessibilityAction={onAccessibilityAction}
          {...pan.panHandlers}
        >
          {children}
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative', overflow: 'hidden' },
});
