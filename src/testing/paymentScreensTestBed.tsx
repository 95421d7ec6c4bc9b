import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { CheckoutScreenMode } from '../constants/CheckoutScreenMode';
import { AlertBloc } from '../core/blocs/alert/AlertBloc';
import { AppBloc } from '../core/blocs/app/AppBloc';
import type { AnyBloc } from '../core/blocs/base/Bloc';
import { BlocServiceLookup } from '../core/blocs/base/BlocServiceLookup';
import { CreditCardBloc } from '../core/blocs/checkout/creditCard/CreditCardBloc';
import { PickUpTimeBloc } from '../core/blocs/ordering/pickupTime/PickUpTimeBloc';
import type { CreditCard } from '../core/domain/entities/creditcard/CreditCard';
import { DomainServiceType } from '../core/domain/services/DomainServiceType';
import { LoggerUtils } from '../core/utils/LoggerUtils';
import { CardFormWebView as FakeCardFormWebView } from '../platform/cardFormWebView/fake';
import { ItemSelectionDialogHost } from '../ui/components/dialog/ItemSelectionDialog';
import { ItemSelectionDialog } from '../ui/components/dialog/itemSelectionDialogStore';
import { AlertListener } from '../ui/screens/alert/AlertListener';
import { BottomSheetNavigationUtils } from '../ui/utils/BottomSheetNavigationUtils';
import { ComponentFactory } from '../ui/utils/ComponentFactory';
import { LoadingOverlay } from '../ui/utils/LoadingOverlay';
import { modalRouteScreens } from '../ui/utils/modalRoutes';
import { NavigationUtils } from '../ui/utils/NavigationUtils';
import { PlatformViews } from '../ui/utils/PlatformViews';
import { createAppBloc } from './appFoundationFixtures';
import { FakeCardService, SessionStandIn } from './creditCardFixtures';
import type { PlatformPorts } from '../platform/PlatformPorts';
import { installTestBlocServices } from './testBlocServices';
import { recordingLineLogger, withAppProviders } from './uiTestProviders';

const Stack = createNativeStackNavigator();

export interface PaymentTestBed {
  readonly cards: FakeCardService;
  readonly session: SessionStandIn;
  readonly creditCardBloc: CreditCardBloc;
  readonly pickUpTimeBloc: PickUpTimeBloc;
  readonly appBloc: AppBloc;
  readonly alertBloc: AlertBloc;
  readonly lines: ReturnType<typeof recordingLineLogger>;
  /** Closes the blocs and forgets the app-wide set-up. */
  dispose(): Promise<void>;
}

export interface PaymentTestBedOptions {
  readonly cards?: readonly CreditCard[];
  readonly checkoutScreenMode?: CheckoutScreenMode;
  /** The device facilities the blocs reach; fresh fakes unless given. */
  readonly ports?: PlatformPorts;
}

/**
 * The saved-card screens' world without the sandbox: the card bloc over in-memory cards and a
 * signed-in session, the app, pickup-time and alert blocs, a root stack with the sheet, dialog
 * and overlay routes, the alert presentation, the list chooser and the fake card form (see
 * `FakeCardForms`). `screen` is the root route's view. Every line the app logs is kept in `lines`.
 */
export async function renderPaymentScreen(
  screen: ComponentType,
  options: PaymentTestBedOptions = {},
): Promise<PaymentTestBed> {
  resetPaymentViews();
  const lines = recordingLineLogger();
  LoggerUtils.setLogger(lines);
  const cards = new FakeCardService();
  cards.cards = [...(options.cards ?? [])];
  const session = new SessionStandIn();
  const test = installTestBlocServices({
    services: { [DomainServiceType.USER_INFO]: cards.service },
    ports: options.ports,
  });
  const app = createAppBloc(test.logger);
  const appBloc = app.bloc;
  if (options.checkoutScreenMode !== undefined) {
    Object.defineProperty(appBloc.state, 'checkoutScreenMode', { value: options.checkoutScreenMode });
  }
  const creditCardBloc = new CreditCardBloc(session);
  const pickUpTimeBloc = new PickUpTimeBloc();
  const alertBloc = new AlertBloc();
  renderOnRootStack(screen, [appBloc, creditCardBloc, pickUpTimeBloc, alertBloc]);
  await settle();
  return {
    cards,
    session,
    creditCardBloc,
    pickUpTimeBloc,
    appBloc,
    alertBloc,
    lines,
    async dispose() {
      ItemSelectionDialog.closeAll();
      await Promise.all([creditCardBloc.close(), pickUpTimeBloc.close(), alertBloc.close(), appBloc.close()]);
      LoggerUtils.setLogger(undefined);
      PlatformViews.install(undefined);
      NavigationUtils.resetForTests();
      BlocServiceLookup.install(undefined);
    },
  };
}

/** The factory of the brand's views, fresh sheet and overlay state, and the fake card form. */
export function resetPaymentViews(): void {
  ComponentFactory.resetForTests();
  ComponentFactory.initialize('dolm');
  BottomSheetNavigationUtils.resetForTests();
  LoadingOverlay.resetForTests();
  PlatformViews.install({ cardFormWebView: FakeCardFormWebView });
}

/**
 * Renders `screen` as the root route "/main" of a stack that also holds `routes` and the sheet,
 * dialog and overlay routes, under the alert presentation and the list chooser, with `blocs`
 * provided.
 */
export function renderOnRootStack(
  screen: ComponentType,
  blocs: readonly AnyBloc[],
  routes: Readonly<Record<string, ComponentType<{ readonly route: { readonly name: string } }>>> = {},
): void {
  const key = NavigationUtils.initializeNavigatorStateKey();
  render(
    withAppProviders(
      <AlertListener>
        <NavigationContainer ref={key.containerRef as never}>
          <Stack.Navigator initialRouteName="/main" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/main" component={screen} />
            {Object.entries(routes).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component as never} />
            ))}
            {modalRouteScreens(Stack.Screen)}
          </Stack.Navigator>
        </NavigationContainer>
        <ItemSelectionDialogHost />
      </AlertListener>,
      blocs,
    ),
  );
}

/** Lets blocs, navigation and timers of 0 ms run their course. */
export async function settle(rounds = 4): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Runs a step inside `act` and lets it settle. */
export async function run(step: () => unknown): Promise<void> {
  await act(async () => {
    step();
  });
  await settle();
}
