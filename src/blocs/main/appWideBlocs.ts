import type { AppConfiguration } from '../../config/AppConfiguration';
import { AlertBloc } from '../../core/blocs/alert/AlertBloc';
import { AlertBlocState } from '../../core/blocs/alert/AlertBlocState';
import { AppBloc, type AppInfoSourceIF, type LocationPermissionSourceIF } from '../../core/blocs/app/AppBloc';
import type { AnyBloc } from '../../core/blocs/base/Bloc';
import { CheckoutBloc } from '../../core/blocs/checkout/CheckoutBloc';
import { CreditCardBloc } from '../../core/blocs/checkout/creditCard/CreditCardBloc';
import { EndDrawerBloc } from '../../core/blocs/endDrawer/EndDrawerBloc';
import { MainBloc } from '../../core/blocs/main/MainBloc';
import { MessagesBloc } from '../../core/blocs/messages/MessagesBloc';
import { NavigationBloc } from '../../core/blocs/navigation/NavigationBloc';
import { NavigationBlocState } from '../../core/blocs/navigation/NavigationBlocState';
import { OrderLocationBloc } from '../../core/blocs/ordering/location/OrderLocationBloc';
import { OrderLocationBlocInitialState } from '../../core/blocs/ordering/location/OrderLocationBlocState';
import { PickUpTimeBloc } from '../../core/blocs/ordering/pickupTime/PickUpTimeBloc';
import { PickUpTimeInitialBlocState } from '../../core/blocs/ordering/pickupTime/PickUpTimeBlocState';
import { SessionBloc } from '../../core/blocs/session/SessionBloc';
import { AppPackageInfo } from '../../core/domain/entities/common/AppPackageInfo';
import { DomainServiceType } from '../../core/domain/services/DomainServiceType';
import { ServiceInjector } from '../../core/injectors/ServiceInjector';
import type { DataConfig } from '../../DataConfig';
import { createDeviceInfoPort } from '../../platform/deviceInfo';
import type { DeviceInfoPort } from '../../platform/deviceInfo/types';
import type { DeepLinkSinkIF } from './LinkIntake';

// The blocs that live for the whole run, owned by the application root. This file is the one
// place where they are created, provided and closed, each list in its fixed order; the blocs of
// later features take their numbered places as those features become part of the app.

/** The app-wide blocs of this build. */
export interface AppWideBlocs {
  readonly appBloc: AppBloc;
  readonly sessionBloc: SessionBloc;
  readonly navigationBloc: NavigationBloc;
  readonly alertBloc: AlertBloc;
  readonly mainBloc: MainBloc;
  readonly orderLocationBloc: OrderLocationBloc;
  readonly checkoutBloc: CheckoutBloc;
  readonly pickUpTimeBloc: PickUpTimeBloc;
  readonly creditCardBloc: CreditCardBloc;
  readonly messagesBloc: MessagesBloc;
  readonly endDrawerBloc: EndDrawerBloc;
  /** Where accepted deep links go: the session's pending deep link. */
  readonly deepLinkSink: DeepLinkSinkIF;
}

/**
 * The app bloc over the registry's information and location services. Until those services are
 * registered, the device's own information stands in for the first and the location permission
 * reads as unknown.
 */
export function createAppBloc(configuration: AppConfiguration, dataConfig: DataConfig): AppBloc {
  const services = ServiceInjector.self;
  return new AppBloc(configuration, dataConfig, {
    infoService: services.isRegistered(DomainServiceType.INFO)
      ? undefined
      : new DeviceInfoSource(createDeviceInfoPort()),
    locationService: services.isRegistered(DomainServiceType.LOCATION)
      ? undefined
      : UNKNOWN_LOCATION_PERMISSION,
  });
}

/** Creates the app-wide blocs in their fixed order. */
export function createAppWideBlocs(appBloc: AppBloc): AppWideBlocs {
  const sessionBloc = new SessionBloc(appBloc); // 1
  // 2. PromptBloc with the session bloc.
  const navigationBloc = new NavigationBloc(new NavigationBlocState()); // 3
  const alertBloc = new AlertBloc(new AlertBlocState()); // 4
  const mainBloc = new MainBloc(sessionBloc); // 5
  const orderLocationBloc = new OrderLocationBloc(new OrderLocationBlocInitialState()); // 6
  const checkoutBloc = new CheckoutBloc(appBloc, sessionBloc, orderLocationBloc); // 7
  const pickUpTimeBloc = new PickUpTimeBloc(new PickUpTimeInitialBlocState()); // 8
  const creditCardBloc = new CreditCardBloc(sessionBloc); // 9
  const messagesBloc = new MessagesBloc(); // 10
  const endDrawerBloc = new EndDrawerBloc({
    sessionBloc,
    checkoutBloc,
    authenticationService: registeredService(DomainServiceType.AUTHENTICATION),
  }); // 11
  // 12. DestinationBloc.
  return {
    appBloc,
    sessionBloc,
    navigationBloc,
    alertBloc,
    mainBloc,
    orderLocationBloc,
    checkoutBloc,
    pickUpTimeBloc,
    creditCardBloc,
    messagesBloc,
    endDrawerBloc,
    deepLinkSink: sessionBloc,
  };
}

/** The blocs every screen reads from the tree, in the order they are provided. */
export function providedBlocs(blocs: AppWideBlocs): readonly AnyBloc[] {
  return [
    blocs.appBloc,
    blocs.sessionBloc,
    // PromptBloc
    blocs.navigationBloc,
    blocs.alertBloc,
    blocs.mainBloc,
    blocs.checkoutBloc,
    blocs.orderLocationBloc,
    blocs.pickUpTimeBloc,
    blocs.creditCardBloc,
    blocs.messagesBloc,
    // DestinationBloc
    blocs.endDrawerBloc,
  ];
}

/**
 * Closes the app-wide blocs in their fixed order, cancelling the lifecycle subscription between
 * the alert bloc and the main bloc. The app bloc and the destination bloc stay open.
 */
export async function disposeAppWideBlocs(blocs: AppWideBlocs, cancelLifecycle: () => void): Promise<void> {
  await blocs.sessionBloc.close();
  // PromptBloc
  await blocs.navigationBloc.close();
  await blocs.alertBloc.close();
  cancelLifecycle();
  await blocs.mainBloc.close();
  await blocs.checkoutBloc.close();
  await blocs.orderLocationBloc.close();
  await blocs.pickUpTimeBloc.close();
  await blocs.creditCardBloc.close();
  await blocs.messagesBloc.close();
  await blocs.endDrawerBloc.close();
}

function registeredService(type: DomainServiceType): unknown {
  const services = ServiceInjector.self;
  return services.isRegistered(type) ? services.getDomainService(type) : undefined;
}

/** The app's package and device information, read from the device itself. */
class DeviceInfoSource implements AppInfoSourceIF {
  constructor(private readonly port: DeviceInfoPort) {}

  async getPackageInfo(): Promise<AppPackageInfo> {
    const info = await this.port.readPackageInfo();
    return new AppPackageInfo(info.version, info.packageName);
  }

  getPlatformInfo() {
    return this.port.readPlatformInfo();
  }
}

const UNKNOWN_LOCATION_PERMISSION: LocationPermissionSourceIF = {
  hasLocationPermissions: () => Promise.resolve(undefined),
};
