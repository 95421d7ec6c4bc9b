import type { AppBloc } from '../../core/blocs/app/AppBloc';
import { AlertBloc } from '../../core/blocs/alert/AlertBloc';
import { AlertBlocState } from '../../core/blocs/alert/AlertBlocState';
import type { AnyBloc } from '../../core/blocs/base/Bloc';
import { CheckoutBloc } from '../../core/blocs/checkout/CheckoutBloc';
import { CreditCardBloc } from '../../core/blocs/checkout/creditCard/CreditCardBloc';
import { EndDrawerBloc } from '../../core/blocs/endDrawer/EndDrawerBloc';
import { MainBloc } from '../../core/blocs/main/MainBloc';
import { DestinationBloc } from '../../core/blocs/ordering/destination/DestinationBloc';
import { MessagesBloc } from '../../core/blocs/messages/MessagesBloc';
import { NavigationBloc } from '../../core/blocs/navigation/NavigationBloc';
import { NavigationBlocState } from '../../core/blocs/navigation/NavigationBlocState';
import { OrderLocationBloc } from '../../core/blocs/ordering/location/OrderLocationBloc';
import { OrderLocationBlocInitialState } from '../../core/blocs/ordering/location/OrderLocationBlocState';
import { PickUpTimeBloc } from '../../core/blocs/ordering/pickupTime/PickUpTimeBloc';
import { PickUpTimeInitialBlocState } from '../../core/blocs/ordering/pickupTime/PickUpTimeBlocState';
import { PromptBloc } from '../../core/blocs/prompt/PromptBloc';
import { SessionBloc } from '../../core/blocs/session/SessionBloc';
import { SessionBlocInitialState } from '../../core/blocs/session/SessionBlocState';
import { DeepLinkRouteData } from '../../ui/models/DeepLinkRouteData';
import type { DeepLinkSinkIF } from './LinkIntake';

// The blocs that live for the whole run, owned by the application root. This file is the one
// place where they are created, provided and closed, each list in its fixed order; the blocs of
// later features take their numbered places as those features become part of the app.

/** The app-wide blocs of this build. */
export interface AppWideBlocs {
  readonly appBloc: AppBloc;
  readonly sessionBloc: SessionBloc;
  readonly promptBloc: PromptBloc;
  readonly navigationBloc: NavigationBloc;
  readonly alertBloc: AlertBloc;
  readonly mainBloc: MainBloc;
  readonly orderLocationBloc: OrderLocationBloc;
  readonly checkoutBloc: CheckoutBloc;
  readonly pickUpTimeBloc: PickUpTimeBloc;
  readonly creditCardBloc: CreditCardBloc;
  readonly messagesBloc: MessagesBloc;
  readonly endDrawerBloc: EndDrawerBloc;
  readonly destinationBloc: DestinationBloc;
  /** Where accepted deep links go: the session's pending deep link. */
  readonly deepLinkSink: DeepLinkSinkIF;
}

/** Creates the app-wide blocs in their fixed order. */
export function createAppWideBlocs(appBloc: AppBloc): AppWideBlocs {
  const sessionBloc = new SessionBloc(appBloc); // 1
  const promptBloc = new PromptBloc(sessionBloc); // 2
  const navigationBloc = new NavigationBloc(new NavigationBlocState()); // 3
  const alertBloc = new AlertBloc(new AlertBlocState()); // 4
  const mainBloc = new MainBloc(sessionBloc); // 5
  const orderLocationBloc = new OrderLocationBloc(new OrderLocationBlocInitialState()); // 6
  const checkoutBloc = new CheckoutBloc(appBloc, sessionBloc, orderLocationBloc); // 7
  const pickUpTimeBloc = new PickUpTimeBloc(new PickUpTimeInitialBlocState()); // 8
  const creditCardBloc = new CreditCardBloc(sessionBloc); // 9
  const messagesBloc = new MessagesBloc(DeepLinkRouteData.getCouponDetailsRouteFromDeepLink); // 10
  // A session that ends (sign-out, account deletion, a guest going to sign in) takes its inbox with
  // it: the next customer's first load may fail, and a failed load keeps the list it had.
  sessionBloc.stream.subscribe((state) => {
    if (state instanceof SessionBlocInitialState) messagesBloc.clear();
  });
  const endDrawerBloc = new EndDrawerBloc({ sessionBloc, checkoutBloc }); // 11
  const destinationBloc = new DestinationBloc(); // 12
  return {
    appBloc,
    sessionBloc,
    promptBloc,
    navigationBloc,
    alertBloc,
    mainBloc,
    orderLocationBloc,
    checkoutBloc,
    pickUpTimeBloc,
    creditCardBloc,
    messagesBloc,
    endDrawerBloc,
    destinationBloc,
    deepLinkSink: sessionBloc,
  };
}

/** The blocs every screen reads from the tree, in the order they are provided. */
export function providedBlocs(blocs: AppWideBlocs): readonly AnyBloc[] {
  return [
    blocs.appBloc,
    blocs.sessionBloc,
    blocs.promptBloc,
    blocs.navigationBloc,
    blocs.alertBloc,
    blocs.mainBloc,
    blocs.checkoutBloc,
    blocs.orderLocationBloc,
    blocs.pickUpTimeBloc,
    blocs.creditCardBloc,
    blocs.messagesBloc,
    blocs.destinationBloc,
    blocs.endDrawerBloc,
  ];
}

/**
 * Closes the app-wide blocs in their fixed order, cancelling the lifecycle subscription between
 * the alert bloc and the main bloc. The app bloc and the destination bloc stay open.
 */
export async function disposeAppWideBlocs(blocs: AppWideBlocs, cancelLifecycle: () => void): Promise<void> {
  await blocs.sessionBloc.close();
  await blocs.promptBloc.close();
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
