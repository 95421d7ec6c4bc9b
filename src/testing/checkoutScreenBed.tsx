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
import { ItemSelectionDialog } from '../ui/components/dialog/itemSelectionDialogStore';
import { NavigationUtils } from '../ui/utils/NavigationUtils';
import { PlatformViews } from '../ui/utils/PlatformViews';
import { type PricedCheckout, pricedCheckout } from './checkoutFixtures';
import { FakeCardService, SessionStandIn } from './creditCardFixtures';
import { installTestBlocServices } from './testBlocServices';
import { renderOnRootStack, resetPaymentViews, settle } from './paymentScreensTestBed';
import { recordingLineLogger } from './uiTestProviders';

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
    /** The account service, where the screen needs more of it than the account list. */
    readonly account?: unknown;
  },
): Promise<CheckoutScreenBed> {
  resetPaymentViews();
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
      [DomainServiceType.ACCOUNT]: (options.account ?? checkout.account) as never,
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
  renderOnRootStack(
    screen,
    [
      checkout.appBloc,
      checkout.bloc,
      checkout.orderLocation,
      creditCardBloc,
      pickUpTimeBloc,
      alertBloc,
      sessionBloc,
    ],
    { 'main/order_review': Recorder },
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
