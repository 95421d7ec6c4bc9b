import { DateTime } from 'luxon';
import { BehaviorSubject, type Observable } from 'rxjs';

import { SANDBOX_OTHER_USER, SANDBOX_USER } from '../../sandbox/src/credentials';
import { CheckoutBloc } from '../core/blocs/checkout/CheckoutBloc';
import { CheckoutBlocDataPulledState } from '../core/blocs/checkout/CheckoutBlocState';
import { OrderLocationBloc } from '../core/blocs/ordering/location/OrderLocationBloc';
import { Destination } from '../core/domain/entities/order/Destination';
import { PickupTimeType } from '../core/domain/entities/order/PickupTimeType';
import { User } from '../core/domain/entities/user/User';
import type { TestLogger } from './testLogger';
import { createAppBloc } from './appFoundationFixtures';
import { cartLine } from './checkoutFixtures';

/** The online-ordering paths of the sandbox's ordering platform. */
export const ORDERS = '/corvane/order/online-order/dunmo';

export const ANA = new User({ ...SANDBOX_USER, sms: '7875550101' });
export const LUIS = new User({ ...SANDBOX_OTHER_USER, sms: '7875550102' });

/** One device's session, signed in as one customer after another. */
export class DeviceSession {
  private readonly states = new BehaviorSubject<{ readonly user?: User }>({});

  get state(): { readonly user?: User } {
    return this.states.value;
  }

  get stream(): Observable<{ readonly user?: User }> {
    return this.states.asObservable();
  }

  signInAs(user: User | undefined): void {
    this.states.next({ user });
  }
}

/** The app-wide checkout of a run, at store 5101, with `user` signed in on the device's session. */
export async function checkoutFor(
  session: DeviceSession,
  user: User | undefined,
  logger: TestLogger['logger'],
): Promise<CheckoutBloc> {
  const orderLocation = new OrderLocationBloc();
  orderLocation.updateLocation('5101', 'San Juan', undefined, '0101', 'DUNMO');
  await orderLocation.settled();
  const bloc = new CheckoutBloc(createAppBloc(logger).bloc, session, orderLocation);
  session.signInAs(user);
  await bloc.settled();
  return bloc;
}

/** Fills the cart with `burgers` classic burgers for a slot ahead, and prices it at the sandbox. */
export async function pricedCart(bloc: CheckoutBloc, burgers: number): Promise<void> {
  bloc.updateDestination(new Destination({ id: 'dest-counter', name: 'Counter' }));
  const slot = DateTime.now().setZone('America/Puerto_Rico').plus({ minutes: 45 }).startOf('minute');
  bloc.addPickupTime(slot, PickupTimeType.ORDINAL);
  bloc.addProducts([
    cartLine('burger-classic', {
      uuid: `b${burgers}`,
      name: 'Classic Burger',
      quantity: burgers,
      unitPrice: 6.49,
    }),
  ]);
  bloc.getData();
  await bloc.settled();
  if (!(bloc.state instanceof CheckoutBlocDataPulledState)) throw new Error('The cart was not priced');
}
