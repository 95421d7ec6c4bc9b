import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertBloc } from '../../../core/blocs/alert/AlertBloc';
import { BlocServiceLookup } from '../../../core/blocs/base/BlocServiceLookup';
import { OrderInfo } from '../../../core/domain/entities/order/OrderInfo';
import {
  AthPaymentStage,
  OpenAthPayment,
  PaidOrderNotice,
  PaymentPayer,
} from '../../../core/domain/entities/payment/OpenAthPayment';
import { User } from '../../../core/domain/entities/user/User';
import { createCheckoutBloc, FakeOrderingService } from '../../../testing/checkoutFixtures';
import { createNavigationHarness } from '../../../testing/navigationHarness';
import { withAppProviders } from '../../../testing/uiTestProviders';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { AlertListener } from './AlertListener';

const ANA = new User({ email: 'ana@example.com', profileId: 'prof-0001' });
const LUIS = new User({ email: 'luis@example.com', profileId: 'prof-0002' });

async function settle(): Promise<void> {
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** The alert listener over a checkout whose device keeps one of Ana's paid orders with `notice`. */
async function shown(notice: PaidOrderNotice, signedIn: User) {
  ComponentFactory.resetForTests();
  ComponentFactory.initialize(undefined);
  const alertBloc = new AlertBloc();
  const ordering = new FakeOrderingService();
  const checkout = createCheckoutBloc({ ordering });
  checkout.session.user = signedIn;
  await ordering.openMoney.handOver(
    new OpenAthPayment({
      orderId: 'ord-2',
      order: new OrderInfo({ id: 'ord-2', orderNumber: 'T-000456' }),
      siteId: '5101',
      cartId: 'an-earlier-cart',
      payer: PaymentPayer.of(ANA),
      handedOverAt: 1,
      stage: AthPaymentStage.COMMITTED,
      notice,
      firstOrderNumber: notice === PaidOrderNotice.SECOND_PAYMENT ? 'T-000123' : undefined,
    }),
    {
      takeCompleted: () => false,
      notCompleted: () => undefined,
      handedOnElsewhere: () => undefined,
      holds: () => false,
    },
  );
  const harness = createNavigationHarness({
    wrap: (navigator) =>
      withAppProviders(<AlertListener>{navigator}</AlertListener>, [alertBloc, checkout.bloc]),
  });
  const view = render(harness.element);
  await settle();
  return { ...checkout, ordering, alertBloc, view };
}

describe('the notice of a paid order that was not the checkout placed one', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    NavigationUtils.resetForTests();
    BlocServiceLookup.install(undefined);
  });

  it.each<[PaidOrderNotice, RegExp, boolean]>([
    [PaidOrderNotice.HANDED_ON, /Your payment went through.*Order T-000456, which you paid earlier/, false],
    [PaidOrderNotice.SECOND_PAYMENT, /Two payments went through.*order T-000123 and order T-000456/, true],
    [
      PaidOrderNotice.NOT_CONFIRMED,
      /Your payment went through.*order T-000456, but we could not confirm the order/,
      true,
    ],
  ])(
    'tells %s to its payer once, with the contact page where it asks for it',
    async (notice, text, contact) => {
      const { bloc, alertBloc, ordering } = await shown(notice, ANA);
      const opened = jest.spyOn(NavigationUtils, 'navigateToRoute').mockImplementation(() => undefined);

      expect(screen.getByTestId('confirm_popup')).toHaveTextContent(text);
      expect(ordering.openMoney.payment('ord-2')?.notice).toBe(PaidOrderNotice.NONE);
      await act(async () => {
        fireEvent.press(screen.getByTestId('confirm_popup_ok_btn'));
      });
      await settle();
      expect(opened.mock.calls).toEqual(contact ? [['main/more/contact']] : []);
      expect(screen.queryByTestId('confirm_popup')).toBeNull();
      await bloc.close();
      await alertBloc.close();
    },
  );

  it('tells another customer signed in on the device nothing of it', async () => {
    const { bloc, alertBloc, ordering } = await shown(PaidOrderNotice.SECOND_PAYMENT, LUIS);

    expect(screen.queryByTestId('confirm_popup')).toBeNull();
    expect(ordering.openMoney.payment('ord-2')?.notice).toBe(PaidOrderNotice.SECOND_PAYMENT);
    await bloc.close();
    await alertBloc.close();
  });
});
