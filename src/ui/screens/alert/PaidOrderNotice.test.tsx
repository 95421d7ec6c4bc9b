import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertBloc } from '../../../core/blocs/alert/AlertBloc';
import { BlocServiceLookup } from '../../../core/blocs/base/BlocServiceLookup';
import { OrderInfo } from '../../../core/domain/entities/order/OrderInfo';
import { createCheckoutBloc } from '../../../testing/checkoutFixtures';
import { createNavigationHarness } from '../../../testing/navigationHarness';
import { withAppProviders } from '../../../testing/uiTestProviders';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { AlertListener } from './AlertListener';

async function settle(): Promise<void> {
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

describe('the notice of a paid order a reset kept', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    NavigationUtils.resetForTests();
    BlocServiceLookup.install(undefined);
  });

  it('names the order and opens the contact page on request', async () => {
    ComponentFactory.resetForTests();
    ComponentFactory.initialize(undefined);
    const alertBloc = new AlertBloc();
    const { bloc: checkoutBloc } = createCheckoutBloc();
    const harness = createNavigationHarness({
      wrap: (navigator) =>
        withAppProviders(<AlertListener>{navigator}</AlertListener>, [alertBloc, checkoutBloc]),
    });
    render(harness.element);
    await settle();
    const opened = jest.spyOn(NavigationUtils, 'navigateToRoute').mockImplementation(() => undefined);

    // Paid through ATH Móvil, its record never accepted: a reset cannot commit it and keeps it.
    checkoutBloc.holdPaidAthOrder(new OrderInfo({ id: 'ord-1', orderNumber: 'T-000123' }), undefined);
    checkoutBloc.reset();
    await settle();

    expect(screen.getByTestId('confirm_popup')).toHaveTextContent(
      /Your payment went through.*ATH Móvil took your payment for order T-000123/,
    );
    // Kept apart from any cart: the next checkout is not held back by it.
    expect(checkoutBloc.keptPaidOrders.map((kept) => kept.order.orderNumber)).toEqual(['T-000123']);
    expect(checkoutBloc.paidAthOrder).toBeUndefined();
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm_popup_ok_btn'));
    });
    await settle();
    expect(opened).toHaveBeenCalledWith('main/more/contact');
    await checkoutBloc.close();
    await alertBloc.close();
  });
});
