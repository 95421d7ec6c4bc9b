import { useEffect } from 'react';

import type { CheckoutBloc } from '../../../core/blocs/checkout/CheckoutBloc';
import {
  CheckoutBlocKeptOrderHandedOnState,
  CheckoutBlocPaidOrderKeptState,
  CheckoutBlocSecondPaymentState,
  type CheckoutBlocState,
} from '../../../core/blocs/checkout/CheckoutBlocState';
import { useS } from '../../../core/localization/LocalizationScope';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { useBlocListener } from '../../utils/blocBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { ConfirmDialogs } from './ConfirmDialogs';
import { Route } from '../../../constants/Route';

const TAG = 'PaidOrderNotice';

/**
 * Tells the customer of a paid ATH Móvil order what became of it: that a reset of the checkout
 * (a sign-out, a new store, a cleared cart) could not commit it and kept it, with its number and
 * a way to reach us; that a kept order went through later; that a second payment of one cart
 * went through, with both numbers and a way to reach us. Mounted with the alert listener, so
 * that it is heard over whichever top-level screen is up.
 */
export function PaidOrderNotice({ checkoutBloc }: { readonly checkoutBloc: CheckoutBloc }) {
  const s = useS();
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
  const onState = (state: CheckoutBlocState) => {
    if (told.has(state)) return;
    if (state instanceof CheckoutBlocPaidOrderKeptState) {
      tell(s.checkout_paidorderkept_title, s.checkout_paidorderkept_msg(state.order.orderNumber ?? ''), true);
    } else if (state instanceof CheckoutBlocSecondPaymentState) {
      tell(
        s.checkout_twopayments_title,
        s.checkout_twopayments_msg(state.firstOrder.orderNumber ?? '', state.order.orderNumber ?? ''),
        true,
      );
    } else if (state instanceof CheckoutBlocKeptOrderHandedOnState) {
      tell(
        s.checkout_paidorderkept_title,
        s.checkout_paidorderhandedon_msg(state.order.orderNumber ?? ''),
        false,
      );
    } else {
      return;
    }
    told.add(state);
  };
  useBlocListener(checkoutBloc, onState);
  // A kept order handed on at start-up (a restored sign-in) may have been told before this
  // notice was mounted: the state it left is still current, and is told now.
  useEffect(() => {
    onState(checkoutBloc.state);
    // Once, for the state the notice was mounted on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/** The states told already: a notice mounted again does not tell them twice. */
const told = new WeakSet<CheckoutBlocState>();
