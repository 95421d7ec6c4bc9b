import { useEffect, useState } from 'react';

import type { CheckoutBloc } from '../../../core/blocs/checkout/CheckoutBloc';
import {
  type OpenAthPayment,
  PaidOrderNotice as Notice,
} from '../../../core/domain/entities/payment/OpenAthPayment';
import { useS } from '../../../core/localization/LocalizationScope';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { useBlocState } from '../../utils/blocBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { ConfirmDialogs } from './ConfirmDialogs';
import { Route } from '../../../constants/Route';

const TAG = 'PaidOrderNotice';
/** How often a notice looks again for the app's navigation before it is up. */
const NAVIGATION_CHECK_MILLIS = 200;

/**
 * Tells the signed-in customer what became of their ATH Móvil payments that were not this
 * checkout's placed order: that one went through later, that a second payment of one cart went
 * through (both numbers, and a way to reach us), or that every try to confirm a paid order failed
 * (its number, and a way to reach us). Each is told once, to its payer only, whichever screen is
 * up: it is mounted with the alert listener.
 */
export function PaidOrderNotice({ checkoutBloc }: { readonly checkoutBloc: CheckoutBloc }) {
  const s = useS();
  const notices = useBlocState(checkoutBloc.paidOrderNoticesSource);
  // Until the app's navigation is up no dialog can be shown: the notices wait for it.
  const [navigationChecks, checkNavigationAgain] = useState(0);
  useEffect(() => {
    if (notices.length === 0) return undefined;
    if (NavigationUtils.rootNavigator?.topRoute === undefined) {
      const again = setTimeout(() => checkNavigationAgain((checks) => checks + 1), NAVIGATION_CHECK_MILLIS);
      return () => clearTimeout(again);
    }
    const tell = (title: string, message: string, withContact: boolean) => {
      ConfirmDialogs.showConfirm(
        withContact
          ? {
              title,
              message,
              noText: s.common_ok_btn.toUpperCase(),
              yesText: s.contact_title_msg.toUpperCase(),
            }
          : { title, message, yesText: s.common_ok_btn.toUpperCase() },
        s.common_continue_btn.toUpperCase(),
      )
        .then((contact) => {
          if (withContact && contact) void NavigationUtils.navigateToRoute(Route.CONTACT);
        })
        .catch((error: unknown) => LoggerUtils.logError(TAG, error));
    };
    const told = (payment: OpenAthPayment) => {
      switch (payment.notice) {
        case Notice.HANDED_ON:
          tell(s.checkout_paidorderkept_title, s.checkout_paidorderhandedon_msg(payment.orderNumber), false);
          return;
        case Notice.SECOND_PAYMENT:
          tell(
            s.checkout_twopayments_title,
            s.checkout_twopayments_msg(payment.firstOrderNumber ?? '', payment.orderNumber),
            true,
          );
          return;
        case Notice.NOT_CONFIRMED:
          tell(s.checkout_paidorderkept_title, s.checkout_paidorderkept_msg(payment.orderNumber), true);
          return;
        case Notice.NONE:
          return;
      }
    };
    for (const payment of notices) {
      // Marked told first: the owner then leaves it out of the next list.
      checkoutBloc.paidOrderNoticeTold(payment.orderId);
      told(payment);
    }
    return undefined;
  }, [notices, checkoutBloc, s, navigationChecks]);
  return null;
}
