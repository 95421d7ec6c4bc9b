import { DateTime } from 'luxon';

import { CheckoutCardOrderCreatedState } from '../core/blocs/checkout/CheckoutBlocState';
import { PaymentSystem } from '../core/domain/entities/common/PaymentSystem';
import type { Order } from '../core/domain/entities/order/Order';
import { OrderInfo } from '../core/domain/entities/order/OrderInfo';
import { PickupTimeType } from '../core/domain/entities/order/PickupTimeType';
import { ServiceResult } from '../core/domain/services/ServiceResult';
import { BlocServiceLookup } from '../core/blocs/base/BlocServiceLookup';
import { Clock } from '../core/utils/Clock';
import { createdOrder, pricedCheckout } from './checkoutFixtures';

const ZONE = 'America/Puerto_Rico';
const at = (time: string) => DateTime.fromISO(`2030-03-05T${time}`, { zone: ZONE });

/**
 * The pickup time an order is placed with, run with the process in UTC and in a zone far from
 * the business zone: both must send the same instants.
 */
export function describePickupTimeSent(): void {
  describe('the pickup time sent with an order', () => {
    afterEach(() => {
      Clock.resetForTesting();
      BlocServiceLookup.install(undefined);
    });

    it.each<[string, PickupTimeType, DateTime, string]>([
      [
        'as soon as possible: now to the minute',
        PickupTimeType.ASAP,
        at('14:37:50'),
        '2030-03-05T18:37:00.000Z',
      ],
      [
        'a slot at 15:00: five minutes before it',
        PickupTimeType.ORDINAL,
        at('15:00:00'),
        '2030-03-05T18:55:00.000Z',
      ],
      [
        'the first slot at 14:45',
        PickupTimeType.FIRST_NUMERIC_SLOT,
        at('14:45:00'),
        '2030-03-05T18:40:00.000Z',
      ],
    ])('is, for %s, on the business clock, in UTC', async (_case, pickupType, pickup, sent) => {
      Clock.fixForTesting(at('14:37:50'));
      const checkout = await pricedCheckout({ pickup, pickupType });
      checkout.ordering.placed = () =>
        Promise.resolve(ServiceResult.ok(new OrderInfo({ orderNumber: 'T-1' })));

      checkout.bloc.createOrder(PaymentSystem.Quillet, { creditCardId: 'card-0001', creditCardCvv: '123' });
      await checkout.bloc.settled();

      const [args] = checkout.ordering.argsOf('createAndSubmitOrder');
      expect((args[1] as Order).customer.pickupDateTime).toBe(sent);
    });

    it('keeps the UTC time of an as-soon-as-possible order created for ATH Móvil in the record', async () => {
      Clock.fixForTesting(at('14:37:50'));
      const checkout = await pricedCheckout({ pickup: at('14:30:00'), pickupType: PickupTimeType.ASAP });
      checkout.ordering.created = () => Promise.resolve(ServiceResult.ok(createdOrder({ total: 12.5 })));

      checkout.bloc.createOrder(PaymentSystem.ATHMovil);
      await checkout.bloc.settled();

      const state = checkout.bloc.state;
      expect(state).toBeInstanceOf(CheckoutCardOrderCreatedState);
      expect(state.customer?.pickupDateTime).toBe('2030-03-05T18:37:00.000Z');
      expect(state.customer?.pickupTimeType).toBe(PickupTimeType.ASAP);
    });
  });
}
