import { cloneElement, isValidElement, type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { Pressable } from '../Pressable';

import { useTheme } from '../../theme/ThemeProvider';
import { UNSELECTED_CONTROL_EDGE } from '../../theme/unselectedControlEdge';
import { useScale } from '../../utils/extensions/mediaQueryScaling';
import { useMotionHeldBySystem } from '../../utils/useMotionHeldBySystem';
import { useNoClickAfterDrag } from '../../utils/useNoClickAfterDrag';
import { useTexts } from '../../utils/useTexts';
import { useUpAfterFirstCommit } from '../../utils/useUpAfterFirstCommit';
import { focusMovesInto } from '../../utils/webFocus';
import { CachedImage, PlaceholderType } from '../CachedImage';
import { PauseIcon, PlayArrowIcon } from '../icons/AppIcons';
import { BoxFit } from '../../parsers/moduleValueDecoders';
import { CarouselTurning } from './carouselTurning';
import { ModuleAction } from './moduleActions';
import { ModuleImage, type ModuleImageData } from './ModuleImage';

/** The values of a "Carousel" object; its pages are already built. */
export interface CarouselData {
  readonly widgetKey?: string;
  readonly pages: readonly ReactElement[];
  readonly autoPlay: boolean;
  readonly autoPlayIntervalMillis: number;
  readonly aspectRatio: number;
  readonly height?: number;
  readonly showDots: boolean;
  readonly dotActiveColor?: string;
}

export const DEFAULT_AUTO_PLAY_INTERVAL_MILLIS = 5000;
export const DEFAULT_ASPECT_RATIO = 16 / 9;
export const CAROUSEL_DOTS_KEY = 'carousel_dots_indicator';
export const CAROUSEL_PAUSE_KEY = 'carousel_pause_button';

export const AUTO_TURN_MILLIS = 800;
const SWIPE_TURN_MILLIS = 300;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);
/** A drag further than this share of the width, or this fast, turns the page. */
const SWIPE_SHARE = 0.2;
const SWIPE_SPEED = 0.3;

function modulo(index: number, count: number): number {
  return ((index % count) + count) % count;
}

/** The image data of a page that is an image module. */
function moduleImageData(page: ReactElement): ModuleImageData | undefined {
  if (page.type !== ModuleImage || !isValidElement<{ data: ModuleImageData }>(page)) return undefined;
  return page.props.data;
}

/**
 * The pictures of the pages, drawn out of sight so that they are in the cache before a page
 * turns or a pop-up opens.
 */
function PreloadedImages({ pages }: { readonly pages: readonly ReactElement[] }) {
  return (
    <View
      style={styles.preload}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {pages.map((page, index) => {
        const data = moduleImageData(page);
        const popup = data?.actionName === ModuleAction.APP_POPUP ? data.actionValue : undefined;
        return (
          <View key={index} style={styles.hidden}>
            {data?.imageUrl === undefined ? null : (
              <CachedImage
                imageUrl={data.imageUrl}
                placeholderType={PlaceholderType.MEDIA}
                fit={BoxFit.COVER}
                expand={false}
              />
            )}
            {popup === undefined || popup === '' ? null : (
              <CachedImage
                imageUrl={popup}
                placeholderType={PlaceholderType.MEDIA}
                fit={BoxFit.COVER}
                expand={false}
              />
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * One page of the strip. Only the page shown is within reach of the screen reader and the Tab
 * key: the others lie outside the carousel's window.
 */
function StripPage({
  isShown,
  width,
  height,
  children,
}: {
  readonly isShown: boolean;
  readonly width: number;
  readonly height: number;
  readonly children: ReactElement | null;
}) {
  return (
    <View
      style={{ width, height }}
      // The web's own way; phones take the two below.
      inert={!isShown}
      accessibilityElementsHidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

/**
 * A looping carousel of module pages, one page across its whole width, turning by itself when
 * asked to and by a horizontal swipe, with an optional row of page dots under it. It turns by
 * itself only while no one reads it: it stands still while the system asks for reduced motion or
 * a phone's screen reader is on, while the focus is inside it, and once its pause button is
 * pressed, until it is pressed again.
 */
export function Carousel({ data }: { readonly data: CarouselData }) {
  const theme = useTheme();
  const texts = useTexts();
  const scaled = useScale();
  const heldBySystem = useMotionHeldBySystem();
  const [paused, setPaused] = useState(false);
  const [focusInside, setFocusInside] = useState(false);
  const root = useRef<View>(null);
  const { pages } = data;
  const count = pages.length;
  // The page shown is drawn with the carousel; the pages out of sight and the pictures preloaded
  // for them follow in a commit of their own, so that they do not lengthen the page's first one.
  const hiddenPagesUp = useUpAfterFirstCommit();
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [position] = useState(() => new Animated.Value(0));
  /** The page the strip stands at, 0 to count - 1 once a turn has ended. */
  const at = useRef(0);
  const turning = useRef<Animated.CompositeAnimation | undefined>(undefined);

  const turnTo = (target: number, duration: number) => {
    if (count === 0) return;
    turning.current?.stop();
    const settled = modulo(target, count);
    setIndex(settled);
    at.current = target;
    const animation = Animated.timing(position, {
      toValue: target,
      duration,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: Platform.OS !== 'web',
    });
    turning.current = animation;
    animation.start(({ finished }) => {
      if (!finished) return;
      // Past either end the strip jumps back to the real page, which looks the same.
      at.current = settled;
      position.setValue(settled);
    });
  };
  const turnToRef = useRef(turnTo);
  turnToRef.current = turnTo;

  const canTurn = count > 1 && width > 0;
  const interval = Math.max(data.autoPlayIntervalMillis, AUTO_TURN_MILLIS);
  const turnsByItself = data.autoPlay && count > 1 && !heldBySystem;
  const isStill = !turnsByItself || paused || focusInside || CarouselTurning.isHeld;
  useEffect(() => {
    if (isStill || !canTurn || dragging) return undefined;
    const timer = setTimeout(() => turnToRef.current(at.current + 1, AUTO_TURN_MILLIS), interval);
    return () => clearTimeout(timer);
  }, [isStill, canTurn, dragging, index, interval]);

  useEffect(() => () => turning.current?.stop(), []);

  // Whether the pointer's last press turned into a drag: its release then presses no page.
  const viewport = useRef<View>(null);
  const dragged = useRef(false);
  useNoClickAfterDrag(viewport, dragged);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: () => {
          dragged.current = false;
          return false;
        },
        onMoveShouldSetPanResponder: (_event, gesture) =>
          canTurn && Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderGrant: () => {
          dragged.current = true;
          turning.current?.stop();
          setDragging(true);
        },
        onPanResponderMove: (_event, gesture) => position.setValue(at.current - gesture.dx / width),
        onPanResponderRelease: (_event, gesture) => {
          setDragging(false);
          const turnBy =
            gesture.dx < -width * SWIPE_SHARE || gesture.vx < -SWIPE_SPEED
              ? 1
              : gesture.dx > width * SWIPE_SHARE || gesture.vx > SWIPE_SPEED
                ? -1
                : 0;
          turnToRef.current(at.current + turnBy, SWIPE_TURN_MILLIS);
        },
        onPanResponderTerminate: () => {
          setDragging(false);
          turnToRef.current(at.current, SWIPE_TURN_MILLIS);
        },
      }),
    [canTurn, position, width],
  );

  const height = data.height === undefined ? width / data.aspectRatio : scaled(data.height);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The strip holds a copy of the last page before the first and of the first after the last.
  const strip =
    count > 1
      ? [
          cloneElement(pages[count - 1], { key: 'before' }),
          ...pages,
          cloneElement(pages[0], { key: 'after' }),
        ]
      : pages;
  const lead = count > 1 ? 1 : 0;
  const translateX = Animated.multiply(Animated.add(position, lead), -width);
  const activeColor = data.dotActiveColor ?? theme.primaryColor;

  return (
    <View
      testID={data.widgetKey}
      ref={root}
      onLayout={onLayout}
      onFocus={() => setFocusInside(true)}
      onBlur={(event) => {
        if (!focusMovesInto(root.current, event)) setFocusInside(false);
      }}
    >
      <View ref={viewport} style={[styles.viewport, { height }]} {...responder.panHandlers}>
        <Animated.View style={[styles.strip, { width: width * strip.length, transform: [{ translateX }] }]}>
          {strip.map((page, i) => {
            const isCopy = lead === 1 && (i === 0 || i === strip.length - 1);
            const isShown = !isCopy && i - lead === index;
            return (
              <StripPage key={page.key ?? i} isShown={isShown} width={width} height={height}>
                {isShown || hiddenPagesUp ? page : null}
              </StripPage>
            );
          })}
        </Animated.View>
      </View>
      {turnsByItself ? (
        <Pressable
          testID={CAROUSEL_PAUSE_KEY}
          accessibilityRole="button"
          accessibilityLabel={paused ? texts.acs_label_carousel_play : texts.acs_label_carousel_pause}
          onPress={() => setPaused(!paused)}
          style={[styles.pause, { top: Math.max(0, height - PAUSE_TARGET) }]}
        >
          <View style={styles.pauseDisc}>
            {paused ? (
              <PlayArrowIcon size={16} color={PAUSE_ICON_COLOR} />
            ) : (
              <PauseIcon size={16} color={PAUSE_ICON_COLOR} />
            )}
          </View>
        </Pressable>
      ) : null}
      {data.showDots ? (
        // The dots are the carousel's page controls: a tab list for a screen reader, each dot a
        // tab named by its page ("Page 2 of 3"), which the keyboard and a tap turn to. A dot is all
        // that shows its control, so the others are drawn in a colour clear against the page.
        <View testID={CAROUSEL_DOTS_KEY} style={styles.dots} accessibilityRole="tablist">
          {pages.map((_page, i) => (
            <Pressable
              key={i}
              testID={`carousel_page_${i}`}
              accessibilityRole="tab"
              accessibilityLabel={texts.acs_label_page_of(i + 1, count)}
              aria-selected={i === index}
              onPress={() => {
                if (canTurn && i !== index)
                  turnTo(at.current + i - index, heldBySystem ? 0 : SWIPE_TURN_MILLIS);
              }}
              style={styles.dotSlot}
            >
              <View
                testID={`carousel_dot_${i}`}
                style={[styles.dot, { backgroundColor: i === index ? activeColor : UNSELECTED_CONTROL_EDGE }]}
              />
            </Pressable>
          ))}
        </View>
      ) : null}
      {hiddenPagesUp ? <PreloadedImages pages={pages} /> : null}
    </View>
  );
}

/** A page dot as drawn, and the area around it that answers a tap. */
const DOT = 5;
const DOT_TARGET = 24;

/** The pause button's tap area, drawn as a small disc in the carousel's corner. */
const PAUSE_TARGET = 44;
const PAUSE_ICON_COLOR = '#FFFFFF';

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  pause: {
    position: 'absolute',
    right: 0,
    width: PAUSE_TARGET,
    height: PAUSE_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseDisc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  strip: { flexDirection: 'row', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  // Each dot answers over the least a target may be (24 by 24), reaching over the space around the
  // row, which keeps the height of the dots drawn in it.
  dotSlot: {
    width: DOT_TARGET,
    height: DOT_TARGET,
    marginVertical: -(DOT_TARGET - DOT) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  preload: { flexDirection: 'row', height: 0, overflow: 'hidden' },
  hidden: { width: 0, height: 0, overflow: 'hidden' },
});
