import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { DateTime } from 'luxon';
import type { ComponentType } from 'react';

import type { CheckoutScreenMode } from '../constants/CheckoutScreenMode';
import { AlertBloc } from '../core/blocs/alert/AlertBloc';
import { BlocServiceLookup } from '../core/blocs/base/BlocServiceLookup';
import { CreditCardBloc } from '../core/blocs/checkout/creditCard/CreditCardBloc';
import { PickUpTimeBloc } from '../core/blocs/ordering/pickupTime/PickUpTimeBloc';
import { SessionBloc } from '../core/blocs/session/SessionBloc';
import type { CreditCard } from '../core/domain/entities/creditcard/CreditCard';
import { PickupTimeType } from '../core/domain/entities/order/PickupTimeType';
import { DomainServiceType } from '../core/domain/services/DomainServiceType';
import { LoggerUtils } from '../core/utils/LoggerUtils';
import { CardFormWebView as FakeCardFormWebView } from '../platform/cardFormWebView/fake';
import { ItemSelectionDialogHost } from '../ui/components/dialog/ItemSelectionDialog';
import { ItemSelectionDialog } from '../ui/components/dialog/itemSelectionDialogStore';
import { AlertListener } from '../ui/screens/alert/AlertListener';
import { BottomSheetNavigationUtils } from '../ui/utils/BottomSheetNavigationUtils';
import { ComponentFactory } from '../ui/utils/ComponentFactory';
import { LoadingOverlay } from '../ui/utils/LoadingOverlay';
import { modalRoutes } from '../ui/utils/modalRoutes';
import { NavigationUtils } from '../ui/utils/NavigationUtils';
import { PlatformViews } from '../ui/utils/PlatformViews';
import { type PricedCheckout, pricedCheckout } from './checkoutFixtures';
import { FakeCardService, SessionStandIn } from './creditCardFixtures';
import { installTestBlocServices } from './testBlocServices';
import { settle } from './paymentScreensTestBed';
import { recordingLineLogger, withAppProviders } from './uiTestProviders';

const Stack = createNativeStackNavigator();

export interface CheckoutScreenBed extends PricedCheckout {
  readonly cards: FakeCardService;
  readonly creditCardBloc: CreditCardBloc;
  readonly pickUpTimeBloc: PickUpTimeBloc;
  readonly alertBloc: AlertBloc;
  /** The routes opened on top of the screen, by name. */
  readonly opened: string[];
  dispose(): Promise<void>;
}

/**
 * A checkout screen over a priced checkout (store 5101, one burger, the counter), the card bloc
 * over in-memory cards, the alert presentation and a root stack whose other routes only record
 * that they were opened.
 */
export async function renderCheckoutScreen(
  screen: ComponentType,
  options: {
    readonly pickup: DateTime;
    readonly pickupType?: PickupTimeType;
    readonly total?: number;
    readonly cards?: readonly CreditCard[];
    readonly checkoutScreenMode?: CheckoutScreenMode;
  },
): Promise<CheckoutScreenBed> {
  ComponentFactory.resetForTests();
  ComponentFactory.initialize('dolm');
  BottomSheetNavigationUtils.resetForTests();
  LoadingOverlay.resetForTests();
  PlatformViews.install({ cardFormWebView: FakeCardFormWebView });
  const checkout = await pricedCheckout({
    pickup: options.pickup,
    pickupType: options.pickupType ?? PickupTimeType.ASAP,
    total: options.total,
  });
  if (options.checkoutScreenMode !== undefined) {
    Object.defineProperty(checkout.appBloc.state, 'checkoutScreenMode', {
      value: options.checkoutScreenMode,
    });
  }
  const cards = new FakeCardService();
  cards.cards = [...(options.cards ?? [])];
  installTestBlocServices({
    services: {
      [DomainServiceType.ORDERING]: checkout.ordering as never,
      [DomainServiceType.ACCOUNT]: checkout.account as never,
      [DomainServiceType.USER_INFO]: cards.service,
    },
  });
  const lines = recordingLineLogger();
  LoggerUtils.setLogger(lines);
  const creditCardBloc = new CreditCardBloc(new SessionStandIn());
  const pickUpTimeBloc = new PickUpTimeBloc();
  const alertBloc = new AlertBloc();
  // The payment bloc reads only the signed-in user of the session.
  const sessionBloc = Object.create(SessionBloc.prototype) as SessionBloc;
  Object.defineProperty(sessionBloc, 'state', { value: checkout.session.state });
  const opened: string[] = [];
  const Recorder = ({ route }: { readonly route: { readonly name: string } }) => {
    opened.push(route.name);
    return null;
  };
  const key = NavigationUtils.initializeNavigatorStateKey();
  render(
    withAppProviders(
      <AlertListener>
        <NavigationContainer ref={key.containerRef as never}>
          <Stack.Navigator initialRouteName="/main" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/main" component={screen} />
            <Stack.Screen name="main/order_review" component={Recorder} />
            {modalRoutes.map((route) => (
              <Stack.Screen
                key={route.name}
                name={route.name}
                component={route.component}
                options={route.options}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ItemSelectionDialogHost />
      </AlertListener>,
      [
        checkout.appBloc,
        checkout.bloc,
        checkout.orderLocation,
        creditCardBloc,
        pickUpTimeBloc,
        alertBloc,
        sessionBloc,
      ],
    ),
  );
  await settle(8);
  return {
    ...checkout,
    cards,
    creditCardBloc,
    pickUpTimeBloc,
    alertBloc,
    opened,
    async dispose() {
      ItemSelectionDialog.closeAll();
      await Promise.all([
        creditCardBloc.close(),
        pickUpTimeBloc.close(),
        alertBloc.close(),
        checkout.bloc.close(),
        checkout.orderLocation.close(),
      ]);
      LoggerUtils.setLogger(undefined);
      PlatformViews.install(undefined);
      NavigationUtils.resetForTests();
      BlocServiceLookup.install(undefined);
    },
  };
}
