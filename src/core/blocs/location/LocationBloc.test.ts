import { recordStates, testConfiguration } from '../../../testing/appFoundationFixtures';
import {
  FakeCurrentUser,
  FakeLocationService,
  FakeProfileSave,
  FakeSiteCheck,
  testStore,
  testStores,
  userWithFavorite,
} from '../../../testing/storeFinderFakes';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import { ValueEntity } from '../../domain/entities/common/ValueEntity';
import { LocationList } from '../../domain/entities/location/LocationList';
import { LocationWorkingHours } from '../../domain/entities/location/LocationWorkingHours';
import { Site } from '../../domain/entities/order/Site';
import { User } from '../../domain/entities/user/User';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import { ServiceResult } from '../../domain/services/ServiceResult';
import { UnknownServiceException } from '../../domain/services/ServiceExceptions';
import { AppBlocState } from '../app/AppBlocState';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { LocationBloc } from './LocationBloc';
import {
  type LocationBlocState,
  LocationInitialState,
  LocationSearchAreaButtonShown,
  LocationOrderSelected,
  LocationsActiveUpdated,
  LocationsFavoriteNotUpdated,
  LocationsFavoriteUpdated,
  LocationsFormValidatedState,
  LocationsLoaded,
  LocationsNextBatchLoaded,
  LocationsNotLoaded,
  LocationsSearchValidatedState,
  LocationsStoreHoursNotUpdated,
  LocationsStoreHoursUpdated,
  LocationStatusCheckInProgressState,
  LocationSystemPopupClosed,
  LocationTrackingPopupClosed,
  LocationTrackingPopupOpened,
  LocationUnavailableState,
} from './LocationBlocState';

const { configuration, dataConfig } = testConfiguration();
const DEFAULT_LAT = 18.2190422;
const DEFAULT_LNG = -66.4544102;

interface Rig {
  readonly bloc: LocationBloc;
  readonly states: LocationBlocState[];
  readonly locations: FakeLocationService;
  readonly user: FakeCurrentUser;
  readonly profile: FakeProfileSave;
  readonly sites: FakeSiteCheck;
  readonly logged: () => readonly string[];
}

function rig({ withConfiguration = true } = {}): Rig {
  const locations = new FakeLocationService();
  const user = new FakeCurrentUser();
  const profile = new FakeProfileSave(user);
  const sites = new FakeSiteCheck();
  const test = installTestBlocServices({
    services: {
      [DomainServiceType.LOCATION]: locations,
      [DomainServiceType.AUTHENTICATION]: user,
      [DomainServiceType.USER_INFO]: profile,
      [DomainServiceType.ORDERING]: sites,
    },
  });
  const state = withConfiguration ? AppBlocState.initialize(configuration, dataConfig) : new AppBlocState({});
  const bloc = new LocationBloc({ state });
  return {
    bloc,
    states: recordStates<LocationBlocState>(bloc),
    locations,
    user,
    profile,
    sites,
    logged: () => test.crash.calls.flatMap((c) => (c.kind === 'recordError' ? [String(c.error)] : [])),
  };
}

afterEach(() => BlocServiceLookup.install(undefined));

const classes = (states: readonly LocationBlocState[]) => states.map((state) => state.constructor.name);

async function firstPage(r: Rig, lat = 18.45, lng = -66.07, request = {}): Promise<LocationBlocState> {
  r.bloc.getList(lat, lng, request);
  await r.bloc.settled();
  return r.bloc.state;
}

describe('LocationBloc: pages', () => {
  it('a first page of exactly 25 leaves more to load; later pages keep its limit until an empty one', async () => {
    const r = rig();
    r.locations.answerPages([testStores(25), testStores(25, 26)]);
    const loaded = await firstPage(r);
    expect(loaded).toBeInstanceOf(LocationsLoaded);
    expect(loaded.hasReachedMax).toBe(false);
    expect(loaded.currentPage).toBe(1);
    expect(r.locations.storeRequests[0]).toEqual({
      radius: 10,
      latitude: 18.45,
      longitude: -66.07,
      page: 0,
      limit: 25,
      maxDistance: undefined,
    });

    r.bloc.getNextBatchList();
    await r.bloc.settled();
    expect(r.bloc.state).toBeInstanceOf(LocationsNextBatchLoaded);
    expect(r.bloc.state.locationList.map((s) => s.id)).toEqual(testStores(50).map((s) => s.id));
    expect(r.bloc.state.currentPage).toBe(2);
    expect(r.locations.storeRequests[1]).toMatchObject({ page: 1, limit: 25, latitude: 18.45 });

    r.bloc.getNextBatchList();
    await r.bloc.settled();
    expect(r.bloc.state.hasReachedMax).toBe(true);
    expect(r.bloc.state.locationList).toHaveLength(50);
    expect(r.bloc.state.currentPage).toBe(2);

    // Every page is loaded: no further request.
    r.bloc.getNextBatchList();
    await r.bloc.settled();
    expect(r.locations.storeRequests).toHaveLength(3);
  });

  it.each([
    ['fewer stores than the limit', 24, true],
    ['as many as the limit', 25, false],
  ])('a first page of %s: hasReachedMax %s', async (_, count, reachedMax) => {
    const r = rig();
    r.locations.answerPages([testStores(count)]);
    expect((await firstPage(r)).hasReachedMax).toBe(reachedMax);
  });

  it('an area search asks up to 1000 stores within its radius, and its pages never overlap', async () => {
    const r = rig();
    r.locations.answerPages([testStores(30)]);
    r.bloc.searchByAreaCoordinates(18.4, -66.1, 4.5);
    await r.bloc.settled();
    expect(classes(r.states)).toEqual(['LocationsLoading', 'LocationsLoaded']);
    expect(r.states[0].isSearchByAreaEvent).toBe(true);
    expect(r.bloc.state.isSearchByAreaEvent).toBe(true);
    expect(r.locations.storeRequests[0]).toMatchObject({ page: 0, limit: 1000, maxDistance: 4.5 });
    // 30 of 1000: the area is complete, so no second page repeats its stores.
    expect(r.bloc.state.hasReachedMax).toBe(true);
    r.bloc.getNextBatchList();
    await r.bloc.settled();
    expect(r.locations.storeRequests).toHaveLength(1);
  });

  it('a full area page asks its next page with the area limit and radius, not the defaults', async () => {
    const r = rig();
    r.locations.answerPages([testStores(1000), testStores(3, 1001)]);
    r.bloc.searchByAreaCoordinates(18.4, -66.1, 4.5);
    await r.bloc.settled();
    r.bloc.getNextBatchList();
    await r.bloc.settled();
    expect(r.locations.storeRequests[1]).toMatchObject({
      page: 1,
      limit: 1000,
      maxDistance: 4.5,
      latitude: 18.4,
    });
    expect(r.bloc.state.locationList).toHaveLength(1003);
    expect(r.bloc.state.hasReachedMax).toBe(true);
  });

  it.each([
    ['a page answered as failed', () => ServiceResult.error(new LocationList([]))],
    ['a page that throws', () => new UnknownServiceException('down')],
  ])('%s ends the load as not loaded', async (_, answer) => {
    const r = rig();
    r.locations.stores = answer;
    r.bloc.getCurrentLocation();
    await r.bloc.settled();
    expect(classes(r.states)).toEqual(['LocationsLoading', 'LocationsNotLoaded']);
  });

  it('a next page that fails changes nothing when answered as failed, and ends as not loaded when it throws', async () => {
    const r = rig();
    r.locations.answerPages([testStores(25)]);
    await firstPage(r);
    r.locations.stores = () => ServiceResult.error(new LocationList([]));
    r.bloc.getNextBatchList();
    await r.bloc.settled();
    expect(r.bloc.state).toBeInstanceOf(LocationsLoaded);
    r.locations.stores = () => new UnknownServiceException('down');
    r.bloc.getNextBatchList();
    await r.bloc.settled();
    expect(r.bloc.state).toBeInstanceOf(LocationsNotLoaded);
    expect(r.bloc.state.locationList).toHaveLength(25);
  });
});

describe('LocationBloc: the favourite on a first page', () => {
  it('flags a favourite of the page where it stands', async () => {
    const r = rig();
    r.user.signIn(userWithFavorite('3'));
    r.locations.answerPages([testStores(5)]);
    const loaded = await firstPage(r);
    expect(loaded.locationList.map((s) => s.id)).toEqual(['1', '2', '3', '4', '5']);
    expect(loaded.locationList[2].isFavorite).toBe(true);
    expect(loaded.favoriteList).toEqual([loaded.locationList[2]]);
    expect(r.locations.storeRequests).toHaveLength(1);
  });

  it('a favourite outside the page is looked up everywhere and kept only in favoriteList', async () => {
    const r = rig();
    r.user.signIn(userWithFavorite('77'));
    r.locations.stores = (request) =>
      ServiceResult.ok(
        new LocationList(request.limit === 1000 ? [testStore('76'), testStore('77')] : testStores(5)),
      );
    const loaded = await firstPage(r);
    expect(r.locations.storeRequests[1]).toMatchObject({
      page: 0,
      limit: 1000,
      maxDistance: 100000,
      latitude: 18.45,
    });
    expect(loaded.locationList.map((s) => s.id)).toEqual(['1', '2', '3', '4', '5']);
    expect(loaded.favoriteList?.map((s) => [s.id, s.isFavorite])).toEqual([['77', true]]);
  });

  it.each([
    ['a favourite found nowhere', () => ServiceResult.ok(userWithFavorite('999'))],
    ['a guest', () => ServiceResult.error(new User())],
    ['a profile without a favourite', () => ServiceResult.ok(userWithFavorite())],
  ])('%s gives an empty, not an absent, favourite list', async (_, user) => {
    const r = rig();
    r.user.answer = user();
    r.locations.answerPages([testStores(3)]);
    const loaded = await firstPage(r);
    expect(loaded.favoriteList).toEqual([]);
  });
});

describe('LocationBloc: keyword search', () => {
  it('searches around the first place found and marks the list as a search', async () => {
    const r = rig();
    r.locations.places = {
      status: 'OK',
      results: [
        { geometry: { location: { lat: 18.4655, lng: -66.1057 } } },
        { geometry: { location: { lat: 1, lng: 1 } } },
      ],
    };
    r.locations.answerPages([testStores(2)]);
    r.bloc.searchByKeyword('San Juan');
    await r.bloc.settled();
    expect(r.locations.calls).toContain('getPlacesByKeyword:San Juan');
    expect(classes(r.states)).toEqual(['LocationsLoading', 'LocationsLoaded']);
    expect(r.bloc.state).toMatchObject({ lat: 18.4655, lng: -66.1057, isSearchEvent: true, searchCode: 0 });
  });

  it('"ZERO_RESULTS" loads an empty list on page 0, keeping the position and favourite', async () => {
    const r = rig();
    r.user.signIn(userWithFavorite('2'));
    r.locations.answerPages([testStores(3)]);
    await firstPage(r);
    r.locations.places = { status: 'ZERO_RESULTS', results: [] };
    r.bloc.searchByKeyword('Nowhere');
    await r.bloc.settled();
    const state = r.bloc.state;
    expect(state).toBeInstanceOf(LocationsLoaded);
    expect(state).toMatchObject({ currentPage: 0, hasReachedMax: false, isSearchEvent: true, lat: 18.45 });
    expect(state.locationList).toEqual([]);
    expect(state.favoriteList?.map((s) => s.id)).toEqual(['2']);
  });

  it.each([
    ['no answer (the search could not start)', undefined],
    [
      'an error message',
      { status: 'REQUEST_DENIED', errorMessage: 'The provided API key is invalid.', results: [] },
    ],
    ['no result', { status: 'OK', results: [] }],
    [
      'another status with results',
      { status: 'OVER_QUERY_LIMIT', results: [{ geometry: { location: { lat: 1, lng: 2 } } }] },
    ],
    ['a result without a position', { status: 'OK', results: [{}] }],
    ['a failed search', new Error('offline')],
  ])('%s ends the search as not loaded', async (_, places) => {
    const r = rig();
    r.locations.places = places;
    r.bloc.searchByKeyword('x');
    await r.bloc.settled();
    expect(classes(r.states)).toEqual(['LocationsLoading', 'LocationsNotLoaded']);
    expect(r.locations.storeRequests).toEqual([]);
  });
});

describe('LocationBloc: search validation', () => {
  it.each([
    ['', 2],
    [' ', 0],
    ['San Juan', 0],
  ])('%j gives search code %i', async (text, code) => {
    const r = rig();
    r.bloc.validateForm(text);
    r.bloc.validateSearch(text);
    await r.bloc.settled();
    expect(r.states.map((s) => [s.constructor, s.searchCode])).toEqual([
      [LocationsFormValidatedState, code],
      [LocationsSearchValidatedState, code],
    ]);
  });
});

describe('LocationBloc: favourite update', () => {
  it('clearing removes every "favorite_location" entry and leaves an empty favourite list', async () => {
    const r = rig();
    r.user.signIn(
      new User({
        email: 'ana@example.com',
        customFields: [
          { name: 'favorite_location', value: '2' },
          { name: 'appVersion', value: '3.2.1' },
          { name: 'old', value: 'favorite_location' },
        ],
      }),
    );
    r.locations.answerPages([testStores(3)]);
    const loaded = await firstPage(r);
    const list = loaded.locationList;
    r.bloc.updateFavoriteLocation('2', true);
    await r.bloc.settled();
    expect(r.profile.saved[0].customFields).toEqual([{ name: 'appVersion', value: '3.2.1' }]);
    expect(r.bloc.state).toBeInstanceOf(LocationsFavoriteUpdated);
    expect(r.bloc.state.favoriteList).toEqual([]);
    expect(list[1].isFavorite).toBe(false);
    // The records are changed in place: the state carries the very list of the page.
    expect(r.bloc.state.locationList).toBe(list);
  });

  it('setting one replaces the old favourite in the profile and in the list', async () => {
    const r = rig();
    r.user.signIn(userWithFavorite('1'));
    r.locations.answerPages([testStores(3)]);
    await firstPage(r);
    r.bloc.updateFavoriteLocation('3', false);
    await r.bloc.settled();
    expect(r.profile.saved[0].customFields).toEqual([
      { name: 'appVersion', value: '3.2.1' },
      { name: 'favorite_location', value: '3' },
    ]);
    const state = r.bloc.state;
    expect(state.locationList.map((s) => s.isFavorite === true)).toEqual([false, false, true]);
    expect(state.favoriteList?.map((s) => s.id)).toEqual(['3']);
  });

  it.each([
    ['answered as failed', (p: FakeProfileSave) => (p.answerOk = false)],
    ['throwing', (p: FakeProfileSave) => (p.failure = new UnknownServiceException('down'))],
  ])('a save %s is reported and changes no flag', async (_, breakSave) => {
    const r = rig();
    r.user.signIn(userWithFavorite('1'));
    r.locations.answerPages([testStores(3)]);
    await firstPage(r);
    breakSave(r.profile);
    r.bloc.updateFavoriteLocation('3', false);
    await r.bloc.settled();
    expect(r.bloc.state).toBeInstanceOf(LocationsFavoriteNotUpdated);
    expect(r.bloc.state.locationList.map((s) => s.isFavorite === true)).toEqual([true, false, false]);
  });

  it('without a signed-in user nothing is saved and no state follows', async () => {
    const r = rig();
    r.locations.answerPages([testStores(3)]);
    await firstPage(r);
    const before = r.states.length;
    r.bloc.updateFavoriteLocation('3', false);
    await r.bloc.settled();
    expect(r.profile.saved).toEqual([]);
    expect(r.states).toHaveLength(before);
  });
});

describe('LocationBloc: active marker', () => {
  it('a store that is not the favourite becomes active and moves to the top', async () => {
    const r = rig();
    r.locations.answerPages([testStores(4)]);
    const list = (await firstPage(r)).locationList;
    r.bloc.updateLocation('2', true, false);
    r.bloc.updateLocation('4', true, false);
    await r.bloc.settled();
    const state = r.bloc.state;
    expect(state).toBeInstanceOf(LocationsActiveUpdated);
    expect(state.activeLocation?.id).toBe('4');
    expect(state.locationList.map((s) => [s.id, s.isActive === true])).toEqual([
      ['4', true],
      ['2', false],
      ['1', false],
      ['3', false],
    ]);
    expect(state.locationList).toBe(list);
  });

  it("a favourite's marker takes the favourite record and keeps the order", async () => {
    const r = rig();
    r.user.signIn(userWithFavorite('77'));
    r.locations.stores = (request) =>
      ServiceResult.ok(new LocationList(request.limit === 1000 ? [testStore('77')] : testStores(3)));
    await firstPage(r);
    r.bloc.updateLocation('2', true, false);
    r.bloc.updateLocation('77', true, true);
    await r.bloc.settled();
    const state = r.bloc.state;
    expect(state.activeLocation).toBe(state.favoriteList?.[0]);
    expect(state.locationList.map((s) => [s.id, s.isActive === true])).toEqual([
      ['2', false],
      ['1', false],
      ['3', false],
    ]);
  });

  it('an id found nowhere gives the empty store', async () => {
    const r = rig();
    r.locations.answerPages([testStores(2)]);
    await firstPage(r);
    r.bloc.updateLocation('nope', true, false);
    await r.bloc.settled();
    expect(r.bloc.state.activeLocation?.id).toBeUndefined();
  });
});

describe('LocationBloc: order here', () => {
  const hours = new LocationWorkingHours(1, '7:00 AM', '10:00 PM');

  it('a site taking orders hands over the alias id of the event, with the site number and system', async () => {
    const r = rig();
    r.sites.answer = () => ServiceResult.ok(new Site(true, '2026-01-05', 'POS-B', 'OTHER-ID', '0042'));
    r.bloc.selectedLocationToOrder('1 Calle Loíza', '101', '5101', hours);
    await r.bloc.settled();
    expect(classes(r.states)).toEqual(['LocationStatusCheckInProgressState', 'LocationOrderSelected']);
    expect(r.sites.checked).toEqual(['5101']);
    const selected = r.bloc.state as LocationOrderSelected;
    expect(selected).toMatchObject({
      address: '1 Calle Loíza',
      storeId: '101',
      locationId: '5101',
      locationNumber: '0042',
      posSystem: 'POS-B',
      locationHours: hours,
    });
  });

  it.each([
    ['not accepting online orders', () => ServiceResult.ok(new Site(false, '', 'POS-A', '5101', '1'))],
    ['without a site id', () => ServiceResult.ok(new Site(true, '', 'POS-A', '', '1'))],
    ['answered as failed', () => ServiceResult.error(new Site(false, undefined, '', '', ''))],
    ['failing', () => new UnknownServiceException('down')],
  ])('a site %s makes the store unavailable', async (_, answer) => {
    const r = rig();
    r.sites.answer = answer;
    r.bloc.selectedLocationToOrder('1 Calle Loíza', '101', '5101', hours);
    await r.bloc.settled();
    expect(r.states.map((s) => s.constructor)).toEqual([
      LocationStatusCheckInProgressState,
      LocationUnavailableState,
    ]);
  });
});

describe('LocationBloc: permissions and position', () => {
  it('no stored answer opens the tracking prompt; a yes is stored and closes it', async () => {
    const r = rig();
    r.bloc.checkLocationPermissions();
    await r.bloc.settled();
    expect(r.bloc.state).toBeInstanceOf(LocationTrackingPopupOpened);
    expect(r.bloc.state.isLocationTrackingPopupOpened).toBe(true);
    r.bloc.updateUserPermissions(true);
    await r.bloc.settled();
    expect(r.locations.calls).toContain('saveUserTrackingApproval:true');
    expect(r.bloc.state).toBeInstanceOf(LocationTrackingPopupClosed);
  });

  it('a stored yes with the permission granted loads the page around the device at once', async () => {
    const r = rig();
    r.locations.trackingApproval = true;
    r.locations.hasPermission = true;
    r.locations.answerPages([testStores(2)]);
    r.bloc.checkLocationPermissions();
    await r.bloc.settled();
    expect(classes(r.states)).toEqual(['LocationsLoading', 'LocationsLoaded']);
    expect(r.bloc.state).toMatchObject({ lat: 18.45, lng: -66.07 });
    expect(r.locations.calls).not.toContain('requestLocationPermissions');
  });

  it('a stored yes without the permission asks the system; denied opens the sharing notice and loads the favourite', async () => {
    const r = rig();
    r.locations.trackingApproval = true;
    r.locations.permissionAnswer = 'DENIED_FOREVER';
    r.bloc.checkLocationPermissions();
    await r.bloc.settled();
    expect(classes(r.states)).toEqual([
      'LocationSystemPopupClosed',
      'LocationsDeniedPopupOpened',
      'LocationsLoading',
      'LocationsLoaded',
    ]);
    expect(r.states[0].hasPermissions).toBe(false);
    // Around the default point, not the device.
    expect(r.locations.storeRequests[0]).toMatchObject({
      latitude: DEFAULT_LAT,
      longitude: DEFAULT_LNG,
      limit: 1000,
      maxDistance: 100000,
    });
    expect(r.bloc.state.favoriteList).toEqual([]);
  });

  it('a granted system answer closes the dialog with the permission', async () => {
    const r = rig();
    r.locations.permissionAnswer = 'GRANTED_LIMITED';
    r.bloc.showSystemDialog();
    await r.bloc.settled();
    expect(r.states.map((s) => [s.constructor, s.hasPermissions])).toEqual([
      [LocationSystemPopupClosed, true],
    ]);
  });

  it('a stored no loads the favourite once; the near-me button asks again', async () => {
    const r = rig();
    r.locations.trackingApproval = false;
    r.user.signIn(userWithFavorite('7'));
    r.locations.stores = () => ServiceResult.ok(new LocationList([testStore('7')]));
    r.bloc.checkLocationPermissions();
    await r.bloc.settled();
    expect(r.bloc.state.favoriteList?.map((s) => s.id)).toEqual(['7']);
    r.bloc.checkLocationPermissions();
    await r.bloc.settled();
    expect(r.locations.storeRequests).toHaveLength(1);
    r.bloc.searchByUserCoordinates();
    await r.bloc.settled();
    expect(r.bloc.state).toBeInstanceOf(LocationTrackingPopupOpened);
  });

  it.each([
    ['no position in time', new ValueEntity(undefined), 'LocationsLoaded', DEFAULT_LAT],
    ['a failed reading (an empty position)', new ValueEntity({}), 'LocationsNotLoaded', undefined],
  ])('%s', async (_, position, outcome, latitude) => {
    const r = rig();
    r.locations.position = position;
    r.bloc.getCurrentLocation();
    await r.bloc.settled();
    expect(classes(r.states)).toEqual(['LocationsLoading', outcome]);
    expect(r.locations.storeRequests[0]?.latitude).toBe(latitude);
  });

  it('without a configuration the favourite lookup fails into the error log and ends the loading', async () => {
    const r = rig({ withConfiguration: false });
    r.bloc.getFavoriteLocation();
    await r.bloc.settled();
    expect(classes(r.states)).toEqual(['LocationsLoading', 'LocationsNotLoaded']);
    expect(r.locations.storeRequests).toEqual([]);
    expect(r.logged().some((line) => line.startsWith('LOCATIONBLOC >>> '))).toBe(true);
  });
});

describe('LocationBloc: store hours', () => {
  it.each([
    [true, LocationsStoreHoursUpdated],
    [false, LocationsStoreHoursNotUpdated],
  ])('the refresh answered OK=%s', async (ok, state) => {
    const r = rig();
    r.locations.storeHoursOk = ok;
    r.bloc.checkAndAddStoreHours();
    await r.bloc.settled();
    expect(r.bloc.state).toBeInstanceOf(state);
  });
});

describe('LocationBlocState', () => {
  it('names itself by its class; the area-button and search flags take no part in equality', () => {
    const base = new LocationsLoaded(new LocationInitialState(), { locationList: [], lat: 1, lng: 2 });
    const asSearch = new LocationsLoaded(base, { locationList: base.locationList, isSearchEvent: true });
    expect(String(asSearch)).toBe('LocationsLoaded');
    expect(asSearch.equals(base)).toBe(true);
    expect(new LocationSearchAreaButtonShown(base).isSearchAreaButtonShown).toBe(true);
    expect(new LocationsLoaded(base, { locationList: [], lat: 3 }).equals(base)).toBe(false);
  });

  it('the area button shows on request and hides with the next loaded page', async () => {
    const r = rig();
    r.locations.answerPages([testStores(2)]);
    await firstPage(r);
    r.bloc.showSearchAreaButton();
    await r.bloc.settled();
    expect(r.bloc.state.isSearchAreaButtonShown).toBe(true);
    await firstPage(r, 18.3);
    expect(r.bloc.state.isSearchAreaButtonShown).toBe(false);
  });
});
