import type { LogServiceImpl } from '../../../LogServiceImpl';
import type { AccountServiceIF } from '../../domain/services/AccountServiceIF';
import type { OrderingServiceIF } from '../../domain/services/OrderingServiceIF';
import { UnknownServiceException } from '../../domain/services/ServiceExceptions';
import type { AppBloc } from '../app/AppBloc';
import type { OrderLocationBloc } from '../ordering/location/OrderLocationBloc';
import type { CheckoutBlocState } from './CheckoutBlocState';
import type { CheckoutSessionIF } from './CheckoutSessionIF';

/** The tag of the checkout's log lines. */
export const CHECKOUT_TAG = 'CheckoutBloc';

/**
 * What the checkout's flows work with. The record and the services are read when a step needs
 * them: a step after a wait builds on the record current at that moment, and the services are
 * looked up only once an event needs them.
 */
export interface CheckoutContext {
  readonly state: () => CheckoutBlocState;
  readonly logger: () => LogServiceImpl;
  readonly orderingService: () => OrderingServiceIF;
  readonly accountService: () => AccountServiceIF;
  readonly appBloc: AppBloc;
  readonly sessionBloc: CheckoutSessionIF;
  readonly orderLocationBloc: OrderLocationBloc;
  /** A failure a step turned into its own failure state. */
  readonly reportFailure: (error: unknown) => void;
}

/** Every ordering call names the chosen store; without one the call's road fails. */
export function requireLocationId(context: CheckoutContext): string {
  const locationId = context.orderLocationBloc.state.locationId;
  if (locationId === undefined)
    throw new UnknownServiceException('No store is chosen for an ordering request');
  return locationId;
}
