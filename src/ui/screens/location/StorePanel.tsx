import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Location } from '../../../core/domain/entities/location/Location';
import { LocationItemShimmer } from '../../components/listitems/LocationItem';
import { LocationList } from '../../components/lists/LocationList';
import type { FavoriteTapCallback, OrderHereCallback } from '../../models/LocationDetailsScreenPayload';
import { useTheme } from '../../theme/ThemeProvider';
import { useScale } from '../../utils/extensions/mediaQueryScaling';
import { ScrollUtils, ScrollViewController } from '../../utils/ScrollUtils';
import { useTexts } from '../../utils/useTexts';

/** The panel rests at 40 % of the available height and opens to all of it, in 200 ms. */
export const PANEL_LOWER_BOUND = 0.4;
export const PANEL_UPPER_BOUND = 1;
export const PANEL_ANIMATION_MS = 200;
/** The panel asks for the next page this close to the end of its list. */
export const NEXT_PAGE_DISTANCE = 50;
const PLACEHOLDER_ROWS = 8;
/** A pull at the top of the open list must go down further than this to count. */
const PULL_THRESHOLD = 5;

export interface StorePanelProps {
  /** The height the screen's content has. */
  readonly availableHeight: number;
  readonly isLoading: boolean;
  readonly locations: readonly Location[];
  readonly favorites: readonly Location[] | undefined;
  readonly hasReachedMax: boolean;
  readonly isGuest: boolean;
  /** Whether the session holds the user record; without it no favourite can be toggled. */
  readonly hasUser: boolean;
  readonly phoneCountryCode: string;
  readonly onOrderHere: OrderHereCallback;
  /** The favourites section's toggle: the bloc's own. */
  readonly onFavoriteTapInFavorites: FavoriteTapCallback;
  /** The nearby section's toggle; the panel scrolls back to the top after it. */
  readonly onFavoriteTapInNearby: FavoriteTapCallback;
  readonly onNextPage: () => void;
  /** Receives the way to scroll the list back to its top in the given time. */
  readonly scrollToTopRef?: (scrollToTop: (durationMs: number) => void) => void;
}

function SectionTitle({ text }: { readonly text: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.title, { backgroundColor: theme.primaryColor }]}>
      <Text style={[theme.textTheme.titleSmall, { color: theme.colorScheme.onPrimary }]}>{text}</Text>
    </View>
  );
}

/**
 * The draggable panel over the lower part of the store finder: the favourite store and the
 * nearby stores, or eight placeholder rows while a page loads. A drag on its top strip opens or
 * closes it; at the top of the open list a pull downwards closes it (the second pull, when it was
 * opened while the list was scrolled); scrolling near the end asks for the next page.
 */
export function StorePanel(props: StorePanelProps) {
  const {
    availableHeight,
    isLoading,
    locations,
    favorites,
    hasReachedMax,
    isGuest,
    hasUser,
    phoneCountryCode,
    onOrderHere,
    onFavoriteTapInFavorites,
    onFavoriteTapInNearby,
    onNextPage,
    scrollToTopRef,
  } = props;
  const theme = useTheme();
  const s = useTexts();
  const scale = useScale();
  const [fraction] = useState(() => new Animated.Value(PANEL_LOWER_BOUND));
  const expanded = useRef(false);
  const scrollable = useRef(true);
  const [scroll] = useState(() => new ScrollViewController());
  const extent = useRef({ content: 0, viewport: 0 });
  const lastPointerY = useRef<number | undefined>(undefined);
  const latest = useRef({ onNextPage });
  latest.current = { onNextPage };

  const animateTo = (bound: number): void => {
    Animated.timing(fraction, {
      toValue: bound,
      duration: PANEL_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  };
  const collapse = (): void => {
    animateTo(PANEL_LOWER_BOUND);
    expanded.current = false;
  };
  const expand = (): void => {
    animateTo(PANEL_UPPER_BOUND);
    void ScrollUtils.scrollTo(scroll, 0, 50);
    expanded.current = true;
    scrollable.current = scroll.offset <= 0;
  };

  useEffect(() => {
    scrollToTopRef?.((durationMs) => void ScrollUtils.scrollTo(scroll, 0, durationMs));
  }, [scroll, scrollToTopRef]);

  const dragStrip = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderRelease: (_, gesture) => {
          // The velocity decides, as a fling does; a slow drag decides by its direction.
          const velocity = gesture.vy !== 0 ? gesture.vy : gesture.dy;
          if (expanded.current && velocity > 0) collapse();
          else if (!expanded.current && velocity < 0) expand();
        },
      }),
    // The strip's handlers read the panel's refs; they are made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    scroll.onScroll(contentOffset.y);
    extent.current = { content: contentSize.height, viewport: layoutMeasurement.height };
    const maxExtent = contentSize.height - layoutMeasurement.height;
    if (maxExtent - contentOffset.y <= NEXT_PAGE_DISTANCE) latest.current.onNextPage();
  };

  const onPointerMove = (y: number): void => {
    const previous = lastPointerY.current;
    lastPointerY.current = y;
    if (previous === undefined) return;
    const atTop = scroll.offset <= 0;
    if (!atTop || !expanded.current || y - previous <= PULL_THRESHOLD) return;
    if (scrollable.current) collapse();
    else scrollable.current = true;
  };

  const height = fraction.interpolate({ inputRange: [0, 1], outputRange: [0, availableHeight] });
  const showFavorites = favorites !== undefined && favorites.length > 0 && !isGuest;
  const favoriteTap = hasUser ? onFavoriteTapInFavorites : undefined;
  const nearbyTap = hasUser ? onFavoriteTapInNearby : undefined;
  const nearby = locations.filter((store) => store.isFavorite !== true);

  return (
    <Animated.View
      testID="location_bottom_bar"
      style={[styles.panel, { height, backgroundColor: theme.scaffoldBackgroundColor }]}
      onPointerMove={(event) => onPointerMove(event.nativeEvent.pageY)}
      onPointerUp={() => {
        lastPointerY.current = undefined;
      }}
      onTouchMove={(event) => onPointerMove(event.nativeEvent.pageY)}
      onTouchEnd={() => {
        lastPointerY.current = undefined;
      }}
    >
      {isLoading ? (
        <View>
          <SectionTitle text={s.locations_nearlocation_msg} />
          {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
            <LocationItemShimmer key={index} />
          ))}
        </View>
      ) : (
        <ScrollView
          testID="location_panel_list"
          ref={(view) => scroll.attach(view)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          bounces={false}
          overScrollMode="never"
          stickyHeaderIndices={showFavorites ? [0, 2] : [0]}
        >
          {showFavorites ? <SectionTitle text={s.locations_favorite_msg} /> : null}
          {showFavorites ? (
            <LocationList
              listKey="location_favorite_list"
              isFavoriteList
              locations={favorites}
              phoneCountryCode={phoneCountryCode}
              hasReachedMax={hasReachedMax}
              isGuest={isGuest}
              onFavoriteTap={favoriteTap}
              onOrderHere={onOrderHere}
            />
          ) : null}
          <SectionTitle text={s.locations_nearlocation_msg} />
          <LocationList
            listKey="location_main_list"
            locations={nearby}
            phoneCountryCode={phoneCountryCode}
            hasReachedMax={hasReachedMax}
            isGuest={isGuest}
            onFavoriteTap={nearbyTap}
            onOrderHere={onOrderHere}
          />
        </ScrollView>
      )}
      <View
        testID="location_panel_drag_strip"
        style={[styles.dragStrip, { height: scale(18.5) }]}
        {...dragStrip.panHandlers}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  title: { width: '100%', marginTop: -1, paddingLeft: 20, paddingTop: 4, paddingBottom: 4 },
  dragStrip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
});
