import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Subject } from 'rxjs';

import { AlertBloc } from '../../../core/blocs/alert/AlertBloc';
import { AlertBlocTemporaryInfoState } from '../../../core/blocs/alert/AlertBlocState';
import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { BlocServiceLookup } from '../../../core/blocs/base/BlocServiceLookup';
import { CheckoutBloc } from '../../../core/blocs/checkout/CheckoutBloc';
import { OrderLocationBloc } from '../../../core/blocs/ordering/location/OrderLocationBloc';
import { PromptBloc } from '../../../core/blocs/prompt/PromptBloc';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import { LocationList } from '../../../core/domain/entities/location/LocationList';
import { DomainServiceType } from '../../../core/domain/services/DomainServiceType';
import { ServiceResult } from '../../../core/domain/services/ServiceResult';
import { FakeBiometrics } from '../../../platform/biometrics/fake';
import { FakeMap } from '../../../platform/maps/fake';
import { appBlocCollaborators, testConfiguration } from '../../../testing/appFoundationFixtures';
import {
  FakeCurrentUser,
  FakeLocationService,
  FakeProfileSave,
  FakeSiteCheck,
  testStore,
} from '../../../testing/storeFinderFakes';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import { createTestLogger } from '../../../testing/testLogger';
import { withAppProviders } from '../../../testing/uiTestProviders';
import { MapViewHost } from '../../components/maps/MapViewHost';
import { BlocProvider } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import type { MainTabSelectionInfo } from '../../utils/MainShellBindings';
import { LocationsScreen, OrderingLocationsScreen } from './LocationsScreen';

const { configuration, dataConfig } = testConfiguration();

interface Rig {
  readonly map: FakeMap;
  readonly locations: FakeLocationService;
  readonly banners: string[];
}

const condado = testStore('101', { name: 'Tolvard Condado', lat: 18.4577, lng: -66.0723 });
const piedras = testStore('102', { name: 'Tolvard Río Piedras', lat: 18.3997, lng: -66.0501 });

const logger = createTestLogger().logger;
const collaborators = appBlocCollaborators(logger);

function rig(): Rig {
  const locations = new FakeLocationService();
  const user = new FakeCurrentUser();
  installTestBlocServices({
    pushService: collaborators.pushService,
    services: {
      [DomainServiceType.LOCATION]: locations,
      [DomainServiceType.AUTHENTICATION]: user,
      [DomainServiceType.USER_INFO]: new FakeProfileSave(user),
      [DomainServiceType.ORDERING]: new FakeSiteCheck(),
      // The cart and the session ask nothing of these here; they only need them to exist.
      [DomainServiceType.ACCOUNT]: {},
      [DomainServiceType.USER_ACTIVITY]: {},
      [DomainServiceType.TUTORIAL]: {},
      [DomainServiceType.HOME]: {},
    },
  });
  const map = new FakeMap();
  MapViewHost.install(map.View);
  return { map, locations, banners: [] };
}

async function open(
  r: Rig,
  screenOf: (session: SessionBloc) => ReactElement = () => <LocationsScreen />,
): Promise<void> {
  const app = new AppBloc(configuration, dataConfig, collaborators.dependencies);
  const alerts = new AlertBloc();
  alerts.stream.subscribe((state) => {
    if (state instanceof AlertBlocTemporaryInfoState) r.banners.push(state.message);
  });
  const session = new SessionBloc(app, { localAuth: new FakeBiometrics() });
  const orderLocation = new OrderLocationBloc();
  render(
    withAppProviders(screenOf(session), [
      app,
      session,
      alerts,
      new CheckoutBloc(app, session, orderLocation),
      orderLocation,
    ]),
  );
  // The panel and the map take their place once the content's height is known.
  fireEvent(screen.getByTestId('locations_content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  await settle();
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  ComponentFactory.resetForTests();
  ComponentFactory.initialize('dolm');
});
afterEach(() => {
  MapViewHost.install(undefined);
  BlocServiceLookup.install(undefined);
});

describe('LocationsScreen', () => {
  it('at the root of the order tab asks for the engagement prompts each time that tab is selected', async () => {
    const asked = jest.spyOn(PromptBloc.prototype, 'getEngagementPrompts').mockReturnValue(undefined);
    const selections = new Subject<MainTabSelectionInfo>();
    const select = async (screenPath: string) => {
      selections.next({ screenPath, isRootVisible: true, isRetapOnRoot: false });
      // The order tab's root refreshes its stores as well.
      await settle();
    };
    const r = rig();
    r.locations.trackingApproval = false;
    await open(r, (session) => (
      <BlocProvider blocs={[new PromptBloc(session)]}>
        <OrderingLocationsScreen tabSelectionStream={selections} />
      </BlocProvider>
    ));
    expect(asked).not.toHaveBeenCalled();
    await select('main/order_locations');
    await select('main/home');
    await select('main/order_locations');
    expect(asked).toHaveBeenCalledTimes(2);
    asked.mockRestore();
  });

  it('without a position, stores or favourite the map opens on the default point at the wide zoom', async () => {
    const r = rig();
    r.locations.trackingApproval = false;
    await open(r);
    expect(r.map.camera).toEqual({
      target: { latitude: 18.2190422, longitude: -66.4544102 },
      zoom: 7.75,
      bearing: 0,
      tilt: 0,
    });
  });

  it('names the near-me button by what it does, apart from the search field', async () => {
    await open(rig());
    expect(screen.getByRole('button', { name: 'Find restaurants near me' })).toBe(
      screen.getByTestId('location_near_me_button'),
    );
  });

  it('loads around the device, moves there without showing the area button, and shows it after a pan', async () => {
    const r = rig();
    r.locations.trackingApproval = true;
    r.locations.hasPermission = true;
    r.locations.position = { value: { latitude: 18.45, longitude: -66.07 }, isServiceEntity: true } as never;
    r.locations.answerPages([[condado, piedras]]);
    await open(r);
    expect(r.map.camera?.target).toEqual({ latitude: 18.45, longitude: -66.07 });
    expect(r.map.camera?.zoom).toBe(10.5);
    expect(screen.getByTestId('location_marker_101')).toBeTruthy();
    expect(screen.queryByTestId('location_search_area_button')).toBeNull();

    await act(async () => r.map.pan(18.3, -66.2, 11));
    await settle();
    fireEvent.press(screen.getByTestId('location_search_area_button'));
    await settle();
    const area = r.locations.storeRequests.at(-1);
    expect(area).toMatchObject({ latitude: 18.3, longitude: -66.2, limit: 1000 });
    expect(area?.maxDistance).toBeGreaterThan(1);
    // An area search leaves the camera where the user put it, and the button goes.
    expect(r.map.camera?.target).toEqual({ latitude: 18.3, longitude: -66.2 });
    expect(screen.queryByTestId('location_search_area_button')).toBeNull();
  });

  it('a marker tap makes its store active: first in the list, the camera on it at the current zoom', async () => {
    const r = rig();
    r.locations.trackingApproval = true;
    r.locations.hasPermission = true;
    r.locations.answerPages([[condado, piedras]]);
    await open(r);
    await act(async () => r.map.pan(18.4, -66.1, 12));
    await settle();
    fireEvent.press(screen.getByTestId('location_marker_102'));
    await settle();
    expect(r.map.camera).toMatchObject({ target: { latitude: 18.3997, longitude: -66.0501 }, zoom: 12 });
    const names = screen.getAllByTestId(/^Tolvard /).map((node) => node.props.testID);
    expect(names).toEqual(['Tolvard Río Piedras', 'Tolvard Condado']);
  });

  it('a blank search is refused with its message; a search without places keeps the camera and says so', async () => {
    const r = rig();
    r.locations.trackingApproval = false;
    await open(r);
    fireEvent.changeText(screen.getByTestId('location_search_field'), '   ');
    fireEvent.press(screen.getByTestId('location_search_icon'));
    await settle();
    expect(r.banners).toEqual(['Search field cannot be empty!']);
    expect(r.locations.calls.some((call) => call.startsWith('getPlacesByKeyword'))).toBe(false);

    const before = r.map.camera;
    r.locations.places = { status: 'ZERO_RESULTS', results: [] };
    fireEvent.changeText(screen.getByTestId('location_search_field'), '  Nowhere  ');
    fireEvent(screen.getByTestId('location_search_field'), 'submitEditing');
    await settle();
    expect(r.locations.calls).toContain('getPlacesByKeyword:Nowhere');
    expect(r.banners).toContain('Snap! There are currently no participating restaurants within this area');
    expect(r.map.camera).toEqual(before);
  });

  it('a failed page says so', async () => {
    const r = rig();
    r.locations.trackingApproval = true;
    r.locations.hasPermission = true;
    r.locations.stores = () => ServiceResult.error(new LocationList([]));
    await open(r);
    expect(r.banners).toEqual(['Restaurants not received. Please try again']);
  });
});
