import type { DateTime } from 'luxon';

import { BaseScreenPayload } from '../../../../core/blocs/base/BaseScreenPayload';

/** What the order-placed screen shows: taken from the checkout when the order was placed. */
export class OrderReviewScreenPayload extends BaseScreenPayload {
  constructor(
    /** The store's one-line address. */
    readonly storeAddress: string,
    readonly orderNumber: string | undefined,
    readonly pickupTime: DateTime | undefined,
    readonly destinationName: string | undefined,
    readonly isAsap: boolean,
  ) {
    super();
  }
}
