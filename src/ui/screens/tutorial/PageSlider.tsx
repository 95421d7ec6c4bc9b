import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { TutorialConfiguration } from '../../../config/TutorialConfiguration';
import { Keys } from '../../../constants/Keys';
import type { TutorialItem } from '../../../core/domain/entities/message/TutorialItem';
import {
  currentDot,
  DOT_SIZE,
  DOT_TARGET_HEIGHT,
  DotsIndicator,
} from '../../components/modules/DotsIndicator';
import { PageController } from '../../components/modules/PageController';
import { useNoClickAfterDrag } from '../../utils/useNoClickAfterDrag';
import { useTexts } from '../../utils/useTexts';
import { TutorialSlide } from './TutorialSlide';

export const TUTORIAL_PAGE_VIEW_KEY = 'tutorial_page_view';

/** The share of the width a drag must cover to turn the page. */
const SWIPE_SHARE = 0.2;

export interface PageSliderProps {
  readonly slides: readonly TutorialItem[];
  /** What the last slide's button does. */
  readonly action: () => void;
  /** Whether the last slide shows its button. */
  readonly showAction: boolean;
  readonly configuration: TutorialConfiguration;
}

/** The tutorial's horizontal pager with its page dots. */
export function PageSlider({ slides, action, showAction, configuration }: PageSliderProps) {
  const texts = useTexts();
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const [controller] = useState(() => new PageController(0));
  const [, setPage] = useState(0);
  // Each visit to a page mounts its picture anew, so an animated picture starts from its first frame.
  const [generations, setGenerations] = useState<readonly number[]>(() => slides.map(() => 0));

  useEffect(
    () =>
      controller.addListener(() => {
        const shown = currentDot(controller);
        setPage((previous) => {
          if (previous !== shown) {
            setGenerations((current) => current.map((g, i) => (i === shown ? g + 1 : g)));
          }
          return shown;
        });
      }),
    [controller],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) controller.page = event.nativeEvent.contentOffset.x / width;
  };

  const turnTo = (index: number) => {
    const page = Math.max(0, Math.min(slides.length - 1, index));
    scroller.current?.scrollTo({ x: page * width, animated: true });
  };
  const latestTurnTo = useRef(turnTo);
  latestTurnTo.current = turnTo;

  // Whether the pointer's last press turned into a drag: its release then presses nothing on the
  // slide (the last slide's button).
  const area = useRef<View>(null);
  const dragged = useRef(false);
  useNoClickAfterDrag(area, dragged);

  // A browser scrolls a paged view with the wheel but not with a drag of the pointer; on the web
  // a horizontal drag turns the page as a swipe does on a phone.
  const dragTurn = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: () => {
          dragged.current = false;
          return false;
        },
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderGrant: () => {
          dragged.current = true;
        },
        onPanResponderRelease: (_event, gesture) => {
          const shown = currentDot(controller);
          if (gesture.dx < -width * SWIPE_SHARE) latestTurnTo.current(shown + 1);
          else if (gesture.dx > width * SWIPE_SHARE) latestTurnTo.current(shown - 1);
        },
      }),
    [controller, width],
  );
  const dragHandlers = Platform.OS === 'web' ? dragTurn.panHandlers : undefined;

  const last = slides.length - 1;
  return (
    <View ref={area} style={styles.fill} {...dragHandlers}>
      <ScrollView
        ref={scroller}
        testID={TUTORIAL_PAGE_VIEW_KEY}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {slides.map((slide, index) => (
          <TutorialSlide
            key={index}
            testID={Keys.getTutorialSlide(index)}
            width={width}
            title={slide.title}
            description={slide.description}
            additionalDescription={slide.additionalDescription}
            imageUrl={slide.imageUrl}
            buttonText={index === last ? texts.tutorial_action_btn : undefined}
            action={index === last ? action : undefined}
            showBottom={index === last ? showAction : true}
            configuration={configuration}
            imageGeneration={generations[index]}
          />
        ))}
      </ScrollView>
      {slides.length > 1 ? (
        <View style={styles.dots} pointerEvents="box-none">
          <DotsIndicator
            controller={controller}
            itemCount={slides.length}
            color={configuration.swipeTextColor}
            onPageSelected={turnTo}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The dots' tap areas reach 16 below the drawn dots, which stay 20 above the bottom.
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20 - (DOT_TARGET_HEIGHT - DOT_SIZE) / 2,
    alignItems: 'center',
  },
});
