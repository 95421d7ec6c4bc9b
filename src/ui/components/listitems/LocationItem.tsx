import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Pressable } from '../Pressable';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import type { AppBlocState } from '../../../core/blocs/app/AppBlocState';
import type { LocationAddress } from '../../../core/domain/entities/location/LocationAddress';
import type { LocationWorkingHours } from '../../../core/domain/entities/location/LocationWorkingHours';
import {
  type FavoriteTapCallback,
  LocationDetailsScreenPayload,
  type OrderHereCallback,
} from '../../models/LocationDetailsScreenPayload';
import type { AppTheme } from '../../theme/BaseTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { UNSELECTED_CONTROL_EDGE } from '../../theme/unselectedControlEdge';
import { useBloc, useBlocState } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { type StoreHoursSettings, StoreUtils } from '../../utils/StoreUtils';
import { useTexts } from '../../utils/useTexts';
import { FavoriteBorderIcon, FavoriteIcon, PlayArrowIcon } from '../icons/AppIcons';
import { SHIMMER_BASE } from '../modules/ModuleImageShimmer';
import { pressedState } from '../../utils/pressedState';
import { Route } from '../../../constants/Route';

export interface LocationItemProps {
  readonly storeId: string;
  readonly name: string;
  /** Miles from the searched point. */
  readonly distance?: number;
  readonly workingHours: readonly LocationWorkingHours[];
  /** Today's hours. */
  readonly currentWorkingHours?: LocationWorkingHours;
  readonly address?: LocationAddress;
  /** Formatted for display; shown by the details screen, not by the row. */
  readonly phone?: string;
  readonly isFavorite: boolean;
  readonly isOpen?: boolean;
  /** The customer is not a guest. */
  readonly isSignedIn: boolean;
  /** Position in its list; the first row stands further from the top. */
  readonly index: number;
  /** The id of the store's first "dunmo" alias: its online-ordering site. */
  readonly siteId?: string;
  readonly onFavoriteTap?: FavoriteTapCallback;
  readonly onOrderHere: OrderHereCallback;
}

type ItemSettings = StoreHoursSettings & { readonly isOrderingEnabled?: boolean };

const pickSettings = (state: AppBlocState): ItemSettings => ({
  locationStoreHoursFormat: state.locationStoreHoursFormat,
  closingSoonMinutes: state.closingSoonMinutes,
  pickupIntervalInMinutes: state.pickupIntervalInMinutes,
  pickupEndTimeInMinutes: state.pickupEndTimeInMinutes,
  isOrderingEnabled: state.isOrderingEnabled,
});

/** "2.0": one decimal, always printed. */
function milesText(distance: number): string {
  return (Math.round(distance * 10) / 10).toFixed(1);
}

function favoriteTint(theme: AppTheme, isFavorite: boolean): string {
  return isFavorite ? ComponentFactory.instance.getFavoriteLocationColor(theme) : UNSELECTED_CONTROL_EDGE;
}

/**
 * One store of the store finder's panel: the favourite heart (signed-in customers only), the
 * name with its distance, the street, today's opening state and hours with the closing-soon
 * warning, Order Here when the store takes online orders, and the way to its details.
 */
export function LocationItem(props: LocationItemProps) {
  const {
    storeId,
    name,
    distance,
    currentWorkingHours,
    address,
    isFavorite,
    isOpen,
    isSignedIn,
    index,
    siteId,
    onFavoriteTap,
    onOrderHere,
  } = props;
  const theme = useTheme();
  const s = useTexts();
  const settings = useBlocState(useBloc(AppBloc), pickSettings);
  const street = address === undefined ? undefined : StoreUtils.getAddressStreet(address);
  const nameLine =
    distance === undefined || distance === null
      ? name
      : `${name} (${milesText(distance)} ${s.locations_distance_txt})`;

  const openDetails = (): void => {
    void NavigationUtils.navigateToRoute(Route.LOCATION_DETAILS, {
      params: new LocationDetailsScreenPayload({
        storeId,
        name,
        workingHours: props.workingHours,
        currentWorkingHours,
        address,
        phone: props.phone,
        isFavorite,
        isOpen,
        isSignedIn,
        siteId,
        onFavoriteTap,
        onOrderHere,
      }),
    });
  };

  return (
    <View testID={`location_item_${storeId}`} style={[styles.row, { marginTop: index === 0 ? 15 : 8 }]}>
      {isSignedIn ? (
        <Pressable
          testID={isFavorite ? 'location_item_favorite' : 'location_item_not_favorite'}
          accessibilityRole="button"
          accessibilityLabel={s.locations_favorite_msg}
          {...pressedState(isFavorite)}
          onPress={() => onFavoriteTap?.(storeId, isFavorite)}
          style={styles.side}
        >
          {isFavorite ? (
            <FavoriteIcon size={21} color={favoriteTint(theme, true)} />
          ) : (
            <FavoriteBorderIcon size={21} color={favoriteTint(theme, false)} />
          )}
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      <View style={styles.middle}>
        <Text testID={name} style={theme.textTheme.titleMedium} numberOfLines={2} ellipsizeMode="tail">
          {nameLine}
        </Text>
        {street === undefined ? null : (
          <Text testID="location_address" style={theme.textTheme.bodyMedium}>
            {street}
          </Text>
        )}
        {currentWorkingHours !== undefined && address !== undefined ? (
          <HoursBlock
            hours={currentWorkingHours}
            isOpen={isOpen}
            settings={settings}
            street={street ?? ''}
            storeId={storeId}
            siteId={siteId}
            onOrderHere={onOrderHere}
          />
        ) : null}
      </View>
      <Pressable
        testID="location_details_screen_icon"
        accessibilityRole="button"
        accessibilityLabel={s.acs_label_store_details(name)}
        onPress={openDetails}
        style={styles.side}
      >
        <PlayArrowIcon size={21} color={theme.colorScheme.secondary} />
      </Pressable>
    </View>
  );
}

function HoursBlock({
  hours,
  isOpen,
  settings,
  street,
  storeId,
  siteId,
  onOrderHere,
}: {
  readonly hours: LocationWorkingHours;
  readonly isOpen: boolean | undefined;
  readonly settings: ItemSettings;
  readonly street: string;
  readonly storeId: string;
  readonly siteId: string | undefined;
  readonly onOrderHere: OrderHereCallback;
}) {
  const theme = useTheme();
  const s = useTexts();
  const opening = hours.startHour;
  const closing = hours.endHour;
  // Worked out once per drawing; Order Here hands on what the customer saw.
  const isClosingSoon = StoreUtils.isClosingSoon(opening, closing, settings);
  const isTimeSlotsAvailable = StoreUtils.isTimeSlotsAvailable(opening, closing, settings);
  if (isOpen !== true) {
    return (
      <Text testID="location_hours" style={[theme.textTheme.bodyMedium, styles.bold]}>
        {`${s.locations_closenow_lbl}. ${StoreUtils.getOpeningTimeInfo(opening, s)}`}
      </Text>
    );
  }
  return (
    <View>
      <Text testID="location_hours" style={[theme.textTheme.bodyMedium, styles.bold]}>
        {`${s.locations_opennow_lbl} ${StoreUtils.getStoreHours(s, opening, closing)}`}
      </Text>
      {isClosingSoon ? (
        <Text
          testID="location_closing_soon"
          style={[theme.textTheme.bodyMedium, styles.bold, { color: theme.errorColor }]}
        >
          {s.location_closingsoon_msg}
        </Text>
      ) : null}
      {settings.isOrderingEnabled === true && siteId !== undefined ? (
        <View style={styles.orderHere}>
          {ComponentFactory.instance.buildActionSubmitButton(
            s.location_orderhere_lbl,
            () => onOrderHere(street, storeId, siteId, hours, isClosingSoon, isTimeSlotsAvailable),
            { widgetKey: 'location_order_here' },
          )}
        </View>
      ) : null}
    </View>
  );
}

/** The placeholder row while a page loads: a dot, three bars and a square, pulsing. */
export function LocationItemShimmer() {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 0.45,
          duration: 750,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: 750,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const barHeight = theme.textTheme.titleSmall.fontSize ?? 14;
  const bar = (fraction: number) => ({
    width: width * fraction,
    height: barHeight,
    backgroundColor: SHIMMER_BASE,
    marginBottom: 6,
  });
  return (
    <Animated.View testID="location_item_shimmer" style={[styles.row, styles.shimmerRow, { opacity: pulse }]}>
      <View style={styles.side}>
        <View style={[styles.dot, { backgroundColor: SHIMMER_BASE }]} />
      </View>
      <View style={styles.middle}>
        <View style={bar(2 / 3)} />
        <View style={bar(2 / 5)} />
        <View style={bar(2 / 3)} />
      </View>
      <View style={styles.side}>
        <View style={[styles.square, { backgroundColor: SHIMMER_BASE }]} />
      </View>
    </Animated.View>
  );
}

/** The placeholder row of the store list (`LocationItem::buildShimmer`). */
export const buildShimmer = () => <LocationItemShimmer />;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 4 },
  side: { width: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, paddingVertical: 4 },
  bold: { fontWeight: '700' },
  orderHere: { marginTop: 8, marginBottom: 8, alignSelf: 'flex-start', minWidth: 160 },
  shimmerRow: { marginTop: 8 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  square: { width: 14, height: 14 },
});
