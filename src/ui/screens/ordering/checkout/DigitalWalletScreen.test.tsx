import { fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { CheckoutScreenMode } from '../../../../constants/CheckoutScreenMode';
import { OrderInfo } from '../../../../core/domain/entities/order/OrderInfo';
import { ServiceResult } from '../../../../core/domain/services/ServiceResult';
import { Clock } from '../../../../core/utils/Clock';
import { type CheckoutScreenBed, renderCheckoutScreen } from '../../../../testing/checkoutScreenBed';
import { savedCard } from '../../../../testing/creditCardFixtures';
import { run, settle } from '../../../../testing/paymentScreensTestBed';
import { BottomSheetNavigationUtils } from '../../../utils/BottomSheetNavigationUtils';
import { CheckoutScreen } from './CheckoutScreen';

const NOW = DateTime.fromISO('2030-03-05T14:00:00', { zone: 'America/Puerto_Rico' });
const shown = { includeHiddenElements: true } as const;

function Screen() {
  return <CheckoutScreen routeName="main/order_checkout" argument={undefined} />;
}

const placeOrder = () => screen.getByTestId('checkout_place_order_button', shown);
const isDisabled = (element: ReturnType<typeof screen.getByTestId>) =>
  element.props.accessibilityState?.disabled === true || element.props['aria-disabled'] === true;

describe('DigitalWalletScreen', () => {
  let bed: CheckoutScreenBed;
  let sheets: { route: string; payload: unknown }[];
  const open = async (total: number) => {
    Clock.fixForTesting(NOW);
    sheets = [];
    bed = await renderCheckoutScreen(Screen, {
      pickup: NOW.plus({ hours: 1 }),
      total,
      cards: [savedCard('card-0001', '4242')],
      checkoutScreenMode: CheckoutScreenMode.digitalWallet,
    });
    jest.spyOn(BottomSheetNavigationUtils, 'showBottomSheet').mockImplementation((route, payload) => {
      sheets.push({ route, payload });
      return Promise.resolve();
    });
    await settle(6);
  };
  afterEach(async () => {
    jest.restoreAllMocks();
    await bed.dispose();
    Clock.resetForTesting();
  });

  it('a balance of 24.50 on 12.40 pays it all from the start; the totals still read 12.40', async () => {
    await open(12.4);
    bed.ordering.placed = () => Promise.resolve(ServiceResult.ok(new OrderInfo({ orderNumber: 'T-5' })));
    expect(screen.getByTestId('checkout_money_card_selected', shown)).toBeTruthy();
    expect(screen.getByTestId('checkout_total_price', shown)).toHaveTextContent('$12.40');
    expect(isDisabled(placeOrder())).toBe(false);
    await run(() => fireEvent.press(placeOrder()));
    const [args] = bed.ordering.argsOf('createAndSubmitOrder');
    expect(args?.[3]).toMatchObject({ storedCreditCardId: undefined, cvv2: undefined });
  });

  it('a balance short of the order leaves the button disabled and suggests the whole order', async () => {
    await open(30);
    await run(() => fireEvent.press(screen.getByTestId('checkout_money_card', shown)));
    expect(screen.getByTestId('checkout_money_card_selected', shown)).toBeTruthy();
    expect(isDisabled(placeOrder())).toBe(true);
    await run(() => fireEvent(screen.getByTestId('checkout_money_card', shown), 'longPress'));
    expect(sheets[0]).toMatchObject({ route: 'main/add_money', payload: { suggestedAmount: 30 } });
  });

  it('a saved card deselects the balance and opens the card sheet titled "Pay with Credit Card"', async () => {
    await open(12.4);
    await run(() => fireEvent.press(screen.getByTestId('checkout_card', shown)));
    expect(bed.bloc.state.isRewardsBalanceSelected).toBe(false);
    expect(screen.queryByTestId('checkout_money_card_selected', shown)).toBeNull();
    expect(sheets[0]).toMatchObject({
      route: 'main/quillet_payment',
      payload: { screenTitle: 'Pay with Credit Card' },
    });
    expect(isDisabled(placeOrder())).toBe(true);
  });
});
