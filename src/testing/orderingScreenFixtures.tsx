import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AlertBloc } from '../core/blocs/alert/AlertBloc';
import { BlocServiceLookup } from '../core/blocs/base/BlocServiceLookup';
import { CheckoutBloc } from '../core/blocs/checkout/CheckoutBloc';
import { CreditCardBloc } from '../core/blocs/checkout/creditCard/CreditCardBloc';
import { DestinationBloc } from '../core/blocs/ordering/destination/DestinationBloc';
import { OrderLocationBloc } from '../core/blocs/ordering/location/OrderLocationBloc';
import { PickUpTimeBloc } from '../core/blocs/ordering/pickupTime/PickUpTimeBloc';
import { PlatformInfo } from '../core/domain/entities/common/PlatformInfo';
import { PlatformType } from '../core/domain/entities/common/PlatformType';
import type { LocationWorkingHours } from '../core/domain/entities/location/LocationWorkingHours';
import type { Menu } from '../core/domain/entities/menu/Menu';
import { MenuList } from '../core/domain/entities/menu/MenuList';
import { DestinationList } from '../core/domain/entities/order/DestinationList';
import type { Destination } from '../core/domain/entities/order/Destination';
import { PickupTimeType } from '../core/domain/entities/order/PickupTimeType';
import { ServiceResult } from '../core/domain/services/ServiceResult';
import { DateTimeUtils } from '../core/utils/DateTimeUtils';
import { ImageCacheScope } from '../ui/components/ImageCacheScope';
import { registerOrderingComponents } from '../ui/components/ordering/registerOrderingComponents';
import { ComponentFactory } from '../ui/utils/ComponentFactory';
import { LoadingOverlay } from '../ui/utils/LoadingOverlay';
import { NavigationUtils } from '../ui/utils/NavigationUtils';
import { createAppBloc } from './appFoundationFixtures';
import { FakePictureCache } from './FakePictureCache';
import { FakeCheckoutSession, FakeOrderingService } from './checkoutFixtures';
import { FakeCardService, SessionStandIn } from './creditCardFixtures';
import { installTestBlocServices } from './testBlocServices';
import { withAppProviders } from './uiTestProviders';

/** The ordering service of the screens: the checkout's reads and the store's destinations. */
export class FakeScreenOrderingService extends FakeOrderingService {
  destinations: () => Promise<ServiceResult<DestinationList>> = () =>
    Promise.resolve(ServiceResult.ok(new DestinationList([])));

  getDestinations(siteId: string): Promise<ServiceResult<DestinationList>> {
    this.calls.push({ operation: 'getDestinations', args: [siteId] });
    return this.destinations();
  }
}

/** Lets the blocs and React finish what the last step started. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The app-wide blocs the ordering screens read, over a scripted ordering service, with the
 * component factory of the brand's flavour and its ordering views, and every navigation call
 * recorded instead of made.
 */
export function orderingScreens(
  options: { readonly platform?: PlatformType; readonly flavor?: string } = {},
) {
  const ordering = new FakeScreenOrderingService();
  const cards = new FakeCardService();
  const test = installTestBlocServices({
    services: { ORDERING: ordering, ACCOUNT: {}, USER_INFO: cards.service },
  });
  const platform = options.platform ?? PlatformType.ANDROID;
  const appFixture = createAppBloc(test.logger, platform);
  appFixture.info.platformInfo = new PlatformInfo('17.4', 'vendor-id-1', platform);
  const appBloc = appFixture.bloc;
  const alertBloc = new AlertBloc();
  const orderLocation = new OrderLocationBloc();
  const checkout = new CheckoutBloc(appBloc, new FakeCheckoutSession(), orderLocation);
  const pickUpTime = new PickUpTimeBloc();
  const destinations = new DestinationBloc();
  const creditCard = new CreditCardBloc(new SessionStandIn());
  ComponentFactory.resetForTests();
  ComponentFactory.initialize(options.flavor ?? 'dolm');
  registerOrderingComponents();
  const navigation = {
    toRoute: jest.spyOn(NavigationUtils, 'navigateToRoute').mockImplementation(() => undefined),
    removeUntil: jest.spyOn(NavigationUtils, 'navigateAndRemoveUntil').mockImplementation(() => undefined),
    toMain: jest.spyOn(NavigationUtils, 'navigateToMain').mockImplementation(() => undefined),
    toSubRoute: jest
      .spyOn(NavigationUtils, 'navigateToMainRouteAndSubRoute')
      .mockImplementation(() => Promise.resolve()),
  };
  const blocs = [appBloc, alertBloc, checkout, orderLocation, pickUpTime, destinations, creditCard];
  const pictures = new FakePictureCache();
  const wrap = (node: ReactElement) =>
    withAppProviders(<ImageCacheScope cache={pictures}>{node}</ImageCacheScope>, blocs);
  return {
    ordering,
    test,
    appBloc,
    alertBloc,
    orderLocation,
    checkout,
    pickUpTime,
    destinations,
    creditCard,
    cards,
    navigation,
    render: (node: ReactElement) => render(wrap(node)),
    /** The node inside the providers, for a `rerender`. */
    wrap,
    /** Chooses a store (and, when given, its hours today), as the store list does. */
    async chooseStore(hours?: LocationWorkingHours) {
      orderLocation.updateLocation('5101', '1055 Ave. Ashford, San Juan', hours, '0101', 'DUNMO');
      await orderLocation.settled();
    },
    /** A destination, a pickup time and the menus the checkout holds afterwards. */
    /** Reads the device's platform into the app state, as start-up does. */
    async initDevice() {
      appBloc.initDeviceInfo();
      await appBloc.settled();
    },
    async orderAt(menus: readonly Menu[], destination?: Destination) {
      if (orderLocation.state.locationId === undefined) {
        orderLocation.updateLocation('5101', '1055 Ave. Ashford, San Juan', undefined, '0101', 'DUNMO');
      }
      if (destination !== undefined) checkout.updateDestination(destination);
      ordering.menu = () => Promise.resolve(ServiceResult.ok(new MenuList([...menus])));
      checkout.addPickupTime(DateTimeUtils.getCurrentTimeTz().plus({ hours: 1 }), PickupTimeType.ORDINAL);
      checkout.determinateNextScreen();
      await checkout.settled();
    },
    async close() {
      LoadingOverlay.resetForTests();
      jest.restoreAllMocks();
      for (const bloc of blocs) await bloc.close();
      BlocServiceLookup.install(undefined);
    },
  };
}

export type OrderingScreens = ReturnType<typeof orderingScreens>;
