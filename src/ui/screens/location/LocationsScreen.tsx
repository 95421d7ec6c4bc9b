import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';
import { Pressable } from '../../components/Pressable';
import { filter, NEVER, type Observable } from 'rxjs';

import { MAIN_SCREEN_TAB_ROUTES, MainScreenTab } from '../../../constants/MainScreenTab';
import { AppBloc } from '../../../core/blocs/app/AppBloc';
import type { AppBlocState } from '../../../core/blocs/app/AppBlocState';
import { CheckoutBloc } from '../../../core/blocs/checkout/CheckoutBloc';
import { LocationBloc } from '../../../core/blocs/location/LocationBloc';
import {
  type LocationBlocState,
  LocationsActiveUpdated,
  LocationsDeniedPopupOpened,
  LocationsFavoriteNotUpdated,
  LocationsFavoriteUpdated,
  LocationsFormValidatedState,
  LocationsLoaded,
  LocationsLoading,
  LocationsNotLoaded,
  LocationSystemPopupClosed,
  LocationTrackingPopupOpened,
} from '../../../core/blocs/location/LocationBlocState';
import { OrderLocationBloc } from '../../../core/blocs/ordering/location/OrderLocationBloc';
import { PromptBloc } from '../../../core/blocs/prompt/PromptBloc';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import { Deferred } from '../../../core/utils/Deferred';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import type { MapCamera, MapController } from '../../../platform/maps/types';
import { CircleProgressIndicatorButton } from '../../components/buttons/CircleProgressIndicatorButton';
import { NearMeIcon } from '../../components/icons/AppIcons';
import { FormSearchField } from '../../components/inputs/FormSearchField';
import { MapView } from '../../components/maps/MapViewHost';
import { MainBaseLayout, useMainBaseLayout } from '../../layouts/MainBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../utils/blocBindings';
import { useScale } from '../../utils/extensions/mediaQueryScaling';
import { FormatUtils } from '../../utils/FormatUtils';
import { LoadingOverlay } from '../../utils/LoadingOverlay';
import { type MainTabSelectionInfo, MainShellBindings } from '../../utils/MainShellBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { RoutePredicates } from '../../utils/NavigatorState';
import { useTexts } from '../../utils/useTexts';
import {
  cameraAt,
  cameraInfoOf,
  cameraOf,
  type MapDefaults,
  mapRadiusMiles,
  markersOf,
  registerMarkerPictures,
} from './locationMap';
import { LocationsScreenVariant, OrderHereFlow } from './OrderHereFlow';
import {
  createOrderHereDialogs,
  showLocationServicesSheet,
  showLocationSharingSheet,
} from './storeFinderDialogs';
import { StorePanel } from './StorePanel';
import { Route } from '../../../constants/Route';

registerMarkerPictures();

const SEARCH_ROW_HEIGHT = 50;
const SYSTEM_DIALOG_DELAY_MS = 150;

export interface LocationsScreenProps {
  /** The main screen's tab selections; a new listener hears the latest one first. */
  readonly tabSelectionStream?: Observable<MainTabSelectionInfo>;
}

/** The main shell's tab set; none while no shell is installed. */
function shellTabSet(): readonly MainScreenTab[] {
  return MainShellBindings.isInstalled ? MainShellBindings.tabSelection.tabSet : [];
}

const FALLBACK_DEFAULTS: MapDefaults = {
  latitude: 18.2190422,
  longitude: -66.4544102,
  defaultZoom: 7.75,
  locationZoom: 10.5,
};

const pickApp = (state: AppBlocState) => ({
  defaults: state.configuration?.location ?? FALLBACK_DEFAULTS,
  phoneCountryCode: state.country ?? 'us',
});

/** The store finder of the LOCATION tab ("main/locations"). */
export function LocationsScreen({ tabSelectionStream }: LocationsScreenProps) {
  return <LocationsScreenView variant={LocationsScreenVariant.TAB} tabSelectionStream={tabSelectionStream} />;
}

/**
 * The store finder at the root of the ORDER tab ("main/order_locations"). Each time its tab is
 * selected it asks for the engagement prompts, so that the main screen can show the order tab's
 * own; the stream replays its latest record, so a screen made on an active ORDER tab asks at once.
 */
export function OrderingLocationsScreen({ tabSelectionStream }: LocationsScreenProps) {
  const promptBloc = useBloc(PromptBloc);
  useEffect(() => {
    if (tabSelectionStream === undefined) return undefined;
    const selections = tabSelectionStream
      .pipe(filter((selection) => selection.screenPath === MAIN_SCREEN_TAB_ROUTES.ORDER))
      .subscribe(() => promptBloc.getEngagementPrompts());
    return () => selections.unsubscribe();
  }, [promptBloc, tabSelectionStream]);
  return (
    <LocationsScreenView variant={LocationsScreenVariant.ORDERING} tabSelectionStream={tabSelectionStream} />
  );
}

function LocationsScreenView({
  variant,
  tabSelectionStream = NEVER,
}: LocationsScreenProps & { readonly variant: LocationsScreenVariant }) {
  const appBloc = useBloc(AppBloc);
  const sessionBloc = useBloc(SessionBloc);
  const checkoutBloc = useBloc(CheckoutBloc);
  const orderLocationBloc = useBloc(OrderLocationBloc);
  const [bloc] = useState(() => new LocationBloc(appBloc));
  const [isGuest] = useState(() => sessionBloc.state.isGuest);
  const hasUser = useBlocState(sessionBloc, (session) => session.user !== undefined);
  const [isRootLevelScreen] = useState(() => shellTabSet().includes(MainScreenTab.LOCATION));
  const { defaults, phoneCountryCode } = useBlocState(appBloc, pickApp);
  const theme = useTheme();
  const s = useTexts();
  const scale = useScale();
  const latestTexts = useRef(s);
  latestTexts.current = s;

  const [mapCtrl] = useState(() => new Deferred<MapController>());
  const currentCamera = useRef<MapCamera | undefined>(undefined);
  const isEventTriggerByUser = useRef(false);
  const [searchText, setSearchText] = useState('');
  const searchTextRef = useRef('');
  const searchInput = useRef<TextInput>(null);
  const scrollToTop = useRef<(durationMs: number) => void>(() => undefined);
  const [availableHeight, setAvailableHeight] = useState(0);

  const changeSearchText = useCallback((text: string) => {
    searchTextRef.current = text;
    setSearchText(text);
  }, []);

  const refresh = useCallback(() => {
    bloc.checkAndAddStoreHours();
    bloc.checkLocationPermissions();
  }, [bloc]);

  const handleRootVisible = (path: string): void => {
    tabRootVisible(path);
    if (variant !== LocationsScreenVariant.ORDERING) return;
    // Without a main shell this screen is all there is of its tab, so it counts as the active one.
    const activeTab = MainShellBindings.isInstalled
      ? MainShellBindings.tabSelection.activeTab
      : MainScreenTab.ORDER;
    const moreWithoutOrderTab =
      path === MAIN_SCREEN_TAB_ROUTES.MORE && !shellTabSet().includes(MainScreenTab.ORDER);
    if (activeTab === MainScreenTab.ORDER || moreWithoutOrderTab) refresh();
  };
  const tabRootVisible = (path: string): void => {
    if (!isRootLevelScreen) return;
    const redirect = MainShellBindings.isInstalled ? MainShellBindings.tabSelection.popRedirect() : undefined;
    if (redirect !== undefined) void NavigationUtils.navigateToRouteByRedirect(redirect);
    if (path === MAIN_SCREEN_TAB_ROUTES.LOCATION) refresh();
  };

  const layout = useMainBaseLayout(bloc, tabSelectionStream, handleRootVisible);

  useEffect(() => {
    // A tab variant that is not a tab's root (the more menu opened it) refreshes at once.
    if (variant === LocationsScreenVariant.TAB && !isRootLevelScreen) refresh();
  }, [variant, isRootLevelScreen, refresh]);

  const state = useBlocState(bloc);

  const flow = useMemo(() => {
    const dialogContext = {
      bloc,
      texts: () => latestTexts.current,
      theme: () => theme,
      confirmChangeStore: () => layout.popups.showChangeOrderLocationAlert(),
    };
    return new OrderHereFlow({
      variant,
      locationBloc: bloc,
      orderLocation: orderLocationBloc,
      checkout: checkoutBloc,
      dialogs: createOrderHereDialogs(dialogContext),
      loading: LoadingOverlay.of(),
      texts: () => latestTexts.current,
      navigation: {
        navigateToDestinations: () => {
          if (!MainShellBindings.isInstalled) {
            void NavigationUtils.navigateToRoute(Route.ORDER_DESTINATION);
            return;
          }
          NavigationUtils.navigateToMainRouteAndSubRoute(
            MainScreenTab.ORDER,
            Route.ORDER_DESTINATION,
            RoutePredicates.withNameOrFirst(MAIN_SCREEN_TAB_ROUTES.ORDER),
          ).catch((error: unknown) => LoggerUtils.logError('LocationsScreen', error));
        },
        openDestinationPage: () => void NavigationUtils.navigateToRoute(Route.ORDER_DESTINATION),
        openAuthentication: () =>
          void NavigationUtils.replaceMain(Route.AUTHENTICATION, { isAppVisited: false }),
        selectMoreTab: () => {
          if (MainShellBindings.isInstalled) MainShellBindings.tabSelection.onTabSelected(MainScreenTab.MORE);
          else void NavigationUtils.navigateToMain(MainScreenTab.MORE);
        },
      },
    });
  }, [bloc, orderLocationBloc, checkoutBloc, variant, theme, layout.popups]);

  const updateCameraPosition = useCallback(
    async (latitude: number, longitude: number, zoom: number) => {
      const controller = await mapCtrl.promise;
      isEventTriggerByUser.current = false;
      await controller.animateCamera(cameraAt(latitude, longitude, zoom));
    },
    [mapCtrl],
  );
  const currentZoom = (): number => currentCamera.current?.zoom ?? defaults.locationZoom;

  const onLocationState = async (next: LocationBlocState): Promise<void> => {
    LoadingOverlay.of().stopLoading();
    flow.onLocationState(next);
    const texts = latestTexts.current;
    if (next instanceof LocationsLoaded) {
      Keyboard.dismiss();
      const searchFoundNothing = next.isSearchEvent && next.locationList.length === 0;
      if (!next.isSearchByAreaEvent && !searchFoundNothing) {
        const info = cameraInfoOf(next.lat, next.lng, next.locationList, next.favoriteList, defaults);
        await updateCameraPosition(info.latitude, info.longitude, info.zoom);
      }
      if (next.locationList.length === 0 && (next.isSearchEvent || next.isSearchByAreaEvent)) {
        bloc.alertInfo(texts.locations_searchemptylist_msg);
      }
    } else if (next instanceof LocationsNotLoaded) {
      bloc.alertErrorInfo(texts.locations_error_msg);
    } else if (next instanceof LocationsActiveUpdated) {
      const point = next.activeLocation?.location;
      if (point !== undefined) await updateCameraPosition(point.lat, point.lng, currentZoom());
    } else if (next instanceof LocationsFavoriteUpdated) {
      const favorites = next.favoriteList ?? [];
      if (favorites.length > 0) {
        const info = cameraInfoOf(undefined, undefined, [], favorites, defaults);
        await updateCameraPosition(info.latitude, info.longitude, currentZoom());
      }
    } else if (next instanceof LocationsFavoriteNotUpdated) {
      bloc.alertErrorInfo(texts.locations_favoriteerror_msg);
    } else if (next instanceof LocationsFormValidatedState) {
      if (next.searchCode !== 0) {
        bloc.alertErrorInfo(FormatUtils.getSearchErrorMessage(texts, next.searchCode) ?? '');
      } else {
        bloc.searchByKeyword(searchTextRef.current.trim());
      }
    } else if (next instanceof LocationSystemPopupClosed) {
      if (next.hasPermissions === true) bloc.getCurrentLocation();
    } else if (next instanceof LocationTrackingPopupOpened) {
      const answer = await showLocationServicesSheet();
      bloc.updateUserPermissions(answer);
      if (answer) setTimeout(() => bloc.showSystemDialog(), SYSTEM_DIALOG_DELAY_MS);
      else bloc.getFavoriteLocation();
    } else if (next instanceof LocationsDeniedPopupOpened) {
      await showLocationSharingSheet({
        bloc,
        texts: () => latestTexts.current,
        theme: () => theme,
        confirmChangeStore: () => layout.popups.showChangeOrderLocationAlert(),
      });
    }
  };
  useBlocListener(bloc, (next) => {
    onLocationState(next).catch((error: unknown) => LoggerUtils.logError('LocationsScreen', error));
  });
  useBlocListener(checkoutBloc, (next) => flow.onCheckoutState(next));
  useBlocListener(orderLocationBloc, (next) => flow.onOrderLocationState(next));

  // The map takes the camera of the state it is created with; later moves go through its controller.
  const [initialCamera] = useState(() => {
    const info = cameraInfoOf(state.lat, state.lng, state.locationList, state.favoriteList, defaults);
    const camera = cameraOf(info);
    currentCamera.current = camera;
    return camera;
  });
  const markers = useMemo(() => {
    try {
      return markersOf(state.locationList, state.favoriteList, (storeId, isFavorite) =>
        bloc.updateLocation(storeId, true, isFavorite),
      );
    } catch (error) {
      LoggerUtils.logError('LocationsScreen', error);
      return [];
    }
    // The records are flagged in place, so every state draws the markers anew.
  }, [state, bloc]);

  const onMapCreated = useCallback((controller: MapController) => mapCtrl.complete(controller), [mapCtrl]);
  const onCameraMove = useCallback((camera: MapCamera) => {
    currentCamera.current = camera;
  }, []);
  const onCameraIdle = useCallback(() => {
    if (isEventTriggerByUser.current) bloc.showSearchAreaButton();
    else isEventTriggerByUser.current = true;
  }, [bloc]);

  const searchThisArea = async (): Promise<void> => {
    const controller = await mapCtrl.promise;
    const camera = currentCamera.current ?? initialCamera;
    const radius = mapRadiusMiles(camera.target, await controller.getVisibleRegion());
    if (Platform.OS === 'ios') {
      isEventTriggerByUser.current = false;
      await controller.moveCamera(camera);
    }
    changeSearchText('');
    bloc.searchByAreaCoordinates(camera.target.latitude, camera.target.longitude, radius);
  };

  const submitSearch = (): void => bloc.validateForm(searchTextRef.current.trim());
  const leaveSearchField = (): void => {
    const trimmed = searchTextRef.current.trim();
    changeSearchText(trimmed);
    bloc.validateSearch(trimmed);
  };
  const nearMe = (): void => {
    bloc.searchByUserCoordinates();
    changeSearchText('');
  };

  const isLoading = state instanceof LocationsLoading;
  const areaSearchLoading = isLoading && state.isSearchByAreaEvent;
  const mapHeight = Math.max(0, availableHeight * (1 - 0.4) - SEARCH_ROW_HEIGHT);

  return (
    <MainBaseLayout screenTitle={s.locations_title_msg} testID="locations_screen">
      <View
        testID="locations_content"
        style={styles.content}
        onLayout={(event: LayoutChangeEvent) => setAvailableHeight(event.nativeEvent.layout.height)}
      >
        <View style={[styles.searchRow, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          <View onBlur={leaveSearchField}>
            <FormSearchField
              focusNode={searchInput}
              value={searchText}
              onChanged={changeSearchText}
              hintText={s.locations_search_msg}
              onSubmit={submitSearch}
              onSearchIconTap={submitSearch}
              widgetKey="location_search_field"
              iconKey="location_search_icon"
            />
          </View>
          <Pressable
            testID="location_near_me_button"
            accessibilityRole="button"
            accessibilityLabel={s.acs_label_near_me}
            onPress={nearMe}
            style={styles.nearMe}
          >
            <NearMeIcon
              size={24}
              color={String(theme.textTheme.bodyLarge.color ?? theme.colorScheme.onBackground)}
            />
          </Pressable>
        </View>
        <View style={{ height: mapHeight }}>
          <MapView
            testID="location_google_map"
            style={StyleSheet.absoluteFill}
            initialCamera={initialCamera}
            markers={markers}
            onMapCreated={onMapCreated}
            onCameraMove={onCameraMove}
            onCameraIdle={onCameraIdle}
            showsCompass
          />
          {state.isSearchAreaButtonShown || areaSearchLoading ? (
            <View style={styles.areaButtonRow} pointerEvents="box-none">
              <Pressable
                testID="location_search_area_button"
                accessibilityRole="button"
                accessibilityLabel={s.locations_searcharea_btn}
                accessibilityState={{ busy: areaSearchLoading }}
                onPress={() => {
                  searchThisArea().catch((error: unknown) => LoggerUtils.logError('LocationsScreen', error));
                }}
                style={[
                  styles.areaButton,
                  { height: Math.min(scale(22), 27), backgroundColor: theme.primaryColor },
                ]}
              >
                {areaSearchLoading ? (
                  <CircleProgressIndicatorButton />
                ) : (
                  <Text style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onPrimary }]}>
                    {s.locations_searcharea_btn.toUpperCase()}
                  </Text>
                )}
              </Pressable>
            </View>
          ) : null}
        </View>
        {availableHeight > 0 ? (
          <StorePanel
            availableHeight={availableHeight}
            isLoading={isLoading}
            locations={state.locationList}
            favorites={state.favoriteList}
            hasReachedMax={state.hasReachedMax}
            isGuest={isGuest}
            hasUser={hasUser}
            phoneCountryCode={phoneCountryCode}
            onOrderHere={isGuest ? flow.guestOrderHere : flow.orderHere}
            onFavoriteTapInFavorites={bloc.updateFavoriteLocation}
            onFavoriteTapInNearby={(storeId, isFavorite) => {
              bloc.updateFavoriteLocation(storeId, isFavorite);
              scrollToTop.current(500);
            }}
            onNextPage={() => bloc.getNextBatchList()}
            scrollToTopRef={(scroll) => {
              scrollToTop.current = scroll;
            }}
          />
        ) : null}
      </View>
    </MainBaseLayout>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  searchRow: { height: SEARCH_ROW_HEIGHT, justifyContent: 'center' },
  nearMe: {
    position: 'absolute',
    top: 1,
    right: -2,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  areaButtonRow: { position: 'absolute', top: 24, left: 0, right: 0, alignItems: 'center' },
  areaButton: {
    borderRadius: 4,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
