import type { CheckoutBloc } from '../../../core/blocs/checkout/CheckoutBloc';
import { CheckoutBlocPaidOrderKeptState } from '../../../core/blocs/checkout/CheckoutBlocState';
import { useS } from '../../../core/localization/LocalizationScope';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { useBlocListener } from '../../utils/blocBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { ConfirmDialogs } from './ConfirmDialogs';
import { Route } from '../../../constants/Route';

const TAG = 'PaidOrderNotice';

/**
 * Tells the customer of a paid ATH Móvil order that a reset of the checkout (a sign-out, a new
 * store, a cleared cart) could not commit and kept: its number, and a way to reach us. Mounted
 * with the alert listener, so that it is heard over whichever top-level screen is up.
 */
export function PaidOrderNotice({ checkoutBloc }: { readonly checkoutBloc: CheckoutBloc }) {
  const s = useS();
  useBlocListener(checkoutBloc, (state) => {
    if (!(state instanceof CheckoutBlocPaidOrderKeptState)) return;
    ConfirmDialogs.showConfirm(
      {
        title: s.checkout_paidorderkept_title,
        message: s.checkout_paidorderkept_msg(state.order.orderNumber ?? ''),
        noText: s.common_ok_btn.toUpperCase(),
        yesText: s.contact_title_msg.toUpperCase(),
      },
      s.common_continue_btn.toUpperCase(),
    )
      .then((contact) => {
        if (contact) void NavigationUtils.navigateToRoute(Route.CONTACT);
      })
      .catch((error: unknown) => LoggerUtils.logError(TAG, error));
  });
  return null;
}
