import type { DateTime } from 'luxon';

import type { LogServiceImpl } from '../../../LogServiceImpl';
import type { AccountServiceIF } from '../../domain/services/AccountServiceIF';
import type { OrderingServiceIF } from '../../domain/services/OrderingServiceIF';
import { UnknownServiceException } from '../../domain/services/ServiceExceptions';
import { DateTimeUtils } from '../../utils/DateTimeUtils';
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

/**
 * The pickup time of an as-soon-as-possible order, taken whenever the order is priced or placed:
 * now on the business wall clock, to the minute, plus the configured minutes. The minute the
 * customer chose it has passed by then, and the platform refuses a pickup in the past.
 */
export function asapPickupTime(context: CheckoutContext): DateTime {
  const asapMinutes = context.appBloc.state.asapMinutes;
  if (asapMinutes === undefined) throw new UnknownServiceException('No as-soon-as-possible minutes');
  return DateTimeUtils.getCurrentTimeTz().startOf('minute').plus({ minutes: asapMinutes });
}

/** Every ordering call names the chosen store; without one the call's road fails. */
export function requireLocationId(context: CheckoutContext): string {
  const locationId = context.orderLocationBloc.state.locationId;
  if (locationId === undefined)
    throw new UnknownServiceException('No store is chosen for an ordering request');
  return locationId;
}
