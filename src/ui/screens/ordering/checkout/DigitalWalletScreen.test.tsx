import { fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { CheckoutScreenMode } from '../../../../constants/CheckoutScreenMode';
import { OrderInfo } from '../../../../core/domain/entities/order/OrderInfo';
import { ServiceResult } from '../../../../core/domain/services/ServiceResult';
import { Clock } from '../../../../core/utils/Clock';
import { type CheckoutScreenBed, renderCheckoutScreen } from '../../../../testing/checkoutScreenBed';
import { FakeCardForms } from '../../../../platform/cardFormWebView/fake';
import { formAnswerJson, savedCard } from '../../../../testing/creditCardFixtures';
import { run, settle } from '../../../../testing/paymentScreensTestBed';
import { ItemSelectionDialog } from '../../../components/dialog/itemSelectionDialogStore';
import { BottomSheetNavigationUtils } from '../../../utils/BottomSheetNavigationUtils';
import { registerPaymentSheets } from '../../more/payment/paymentSheets';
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

describe('DigitalWalletScreen with its card-entry sheets', () => {
  let bed: CheckoutScreenBed;
  afterEach(async () => {
    // The wallet's drop-down stays open after its add action.
    await run(() => ItemSelectionDialog.closeAll());
    await bed.dispose();
    Clock.resetForTesting();
  });

  it('a card saved in the nested card sheet pays the order with that card selected', async () => {
    Clock.fixForTesting(NOW);
    bed = await renderCheckoutScreen(Screen, {
      pickup: NOW.plus({ hours: 1 }),
      total: 30,
      cards: [savedCard('card-0001', '4242')],
      checkoutScreenMode: CheckoutScreenMode.digitalWallet,
    });
    registerPaymentSheets();
    await settle(6);
    bed.ordering.placed = () => Promise.resolve(ServiceResult.ok(new OrderInfo({ orderNumber: 'T-6' })));

    await run(() => fireEvent.press(screen.getByTestId('checkout_card', shown)));
    await run(() => fireEvent.press(screen.getByTestId('payment_dropdown_filled', shown)));
    await run(() => fireEvent.press(screen.getByTestId('payment_dropdown_add_payment_btn', shown)));
    expect(screen.getAllByTestId('quillet_payment_sheet', shown)).toHaveLength(2);
    await run(() =>
      FakeCardForms.latest().deliver(
        JSON.stringify(formAnswerJson({ cardLast4: '5555', expiryYear: '2031' })),
      ),
    );
    await settle(6);

    const saved = bed.cards.cards.find((card) => card.lastFour === '5555');
    expect(saved?.id).toBeDefined();
    const placed = bed.ordering.argsOf('createAndSubmitOrder');
    expect(placed).toHaveLength(1);
    expect(placed[0]?.[3]).toMatchObject({ storedCreditCardId: saved?.id, cvv2: undefined });
    expect(bed.creditCardBloc.state.selectedCreditCard?.id).toBe(saved?.id);
  });
});
