import { fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Profiler, useState } from 'react';

import { OrderInfo } from '../../../../core/domain/entities/order/OrderInfo';
import { PickupTimeType } from '../../../../core/domain/entities/order/PickupTimeType';
import { OutcomeUnknownServiceException } from '../../../../core/domain/services/ServiceExceptions';
import { ServiceResult } from '../../../../core/domain/services/ServiceResult';
import { Clock } from '../../../../core/utils/Clock';
import { FakeCardForms } from '../../../../platform/cardFormWebView/fake';
import { type CheckoutScreenBed, renderCheckoutScreen } from '../../../../testing/checkoutScreenBed';
import { formAnswer, formAnswerJson, savedCard } from '../../../../testing/creditCardFixtures';
import { run, settle } from '../../../../testing/paymentScreensTestBed';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import { useBloc } from '../../../utils/blocBindings';
import { CheckoutBloc } from '../../../../core/blocs/checkout/CheckoutBloc';
import { BasicCheckoutScreen } from './CheckoutScreen';
import { CreditCardBloc } from '../../../../core/blocs/checkout/creditCard/CreditCardBloc';
import { CheckoutScreenPayload } from './CheckoutScreenPayload';
import { committedParts } from '../../../../testing/renderProbe';
import { CheckoutBlocDataPulledState } from '../../../../core/blocs/checkout/CheckoutBlocState';
import { CreditCardBlocDataPulledState } from '../../../../core/blocs/checkout/creditCard/CreditCardBlocState';

// Each part of the body commits under a `Profiler` of its own name (see `profiled`).
jest.mock('./CheckoutOrderInfo', () => {
  const actual = jest.requireActual('./CheckoutOrderInfo');
  const { profiled } = jest.requireActual('../../../../testing/renderProbe');
  return { ...actual, CheckoutOrderInfo: profiled(actual.CheckoutOrderInfo, 'summary') };
});
jest.mock('../../../components/ordering/OrderMetaInfo', () => {
  const actual = jest.requireActual('../../../components/ordering/OrderMetaInfo');
  const { profiled } = jest.requireActual('../../../../testing/renderProbe');
  return { ...actual, OrderMetaInfo: profiled(actual.OrderMetaInfo, 'pickup lines') };
});
jest.mock('../../../components/ordering/checkout/TipsWidget', () => {
  const actual = jest.requireActual('../../../components/ordering/checkout/TipsWidget');
  const { profiled } = jest.requireActual('../../../../testing/renderProbe');
  return { ...actual, TipsWidget: profiled(actual.TipsWidget, 'tips') };
});
jest.mock('../../../components/checkboxes/LinkedLabelCheckbox', () => {
  const actual = jest.requireActual('../../../components/checkboxes/LinkedLabelCheckbox');
  const { profiled } = jest.requireActual('../../../../testing/renderProbe');
  return { ...actual, LinkedLabelCheckbox: profiled(actual.LinkedLabelCheckbox, 'balance') };
});
jest.mock('../../../components/ordering/checkout/CreditCardSection', () => {
  const actual = jest.requireActual('../../../components/ordering/checkout/CreditCardSection');
  const { profiled } = jest.requireActual('../../../../testing/renderProbe');
  return { ...actual, CreditCardSection: profiled(actual.CreditCardSection, 'card section') };
});
jest.mock('./PayAthmButton', () => {
  const actual = jest.requireActual('./PayAthmButton');
  const { profiled } = jest.requireActual('../../../../testing/renderProbe');
  return { ...actual, PayAthmButton: profiled(actual.PayAthmButton, 'ATH Móvil') };
});

const NOW = DateTime.fromISO('2030-03-05T14:00:00', { zone: 'America/Puerto_Rico' });
const VISA = savedCard('card-0001', '4242');

function Screen() {
  return <BasicCheckoutScreen routeName="main/order_checkout" argument={undefined} />;
}

/** The screen's commits, whatever part of it drew. */
const screenCommits: string[] = [];
function ProfiledScreen() {
  return (
    <Profiler id="checkout" onRender={(_, phase) => screenCommits.push(phase)}>
      <Screen />
    </Profiler>
  );
}

/** Opened the way the cart opens it: the pricing and the saved cards asked for with the tap, just before. */
function OpenedFromCart() {
  const bloc = useBloc(CheckoutBloc);
  const cards = useBloc(CreditCardBloc);
  const [argument] = useState(() => {
    bloc.getData();
    cards.getUserCardsData();
    return new CheckoutScreenPayload(true);
  });
  return <BasicCheckoutScreen routeName="main/order_checkout" argument={argument} />;
}

const shown = { includeHiddenElements: true } as const;
const placeOrder = () => screen.getByTestId('checkout_place_order_button', shown);
const athButton = () => screen.getByTestId('checkout_pay_athm_button', shown);
const isDisabled = (element: ReturnType<typeof screen.getByTestId>) =>
  element.props.accessibilityState?.disabled === true || element.props['aria-disabled'] === true;
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('checkout_secret_code'), code);

describe('BasicCheckoutScreen', () => {
  let bed: CheckoutScreenBed;
  beforeEach(() => Clock.fixForTesting(NOW));
  afterEach(async () => {
    await bed.dispose();
    Clock.resetForTesting();
  });

  const open = async (
    options: {
      total?: number;
      cards?: readonly ReturnType<typeof savedCard>[];
      pickupType?: PickupTimeType;
      pickup?: DateTime;
    } = {},
  ) => {
    bed = await renderCheckoutScreen(Screen, {
      pickup: options.pickup ?? NOW.plus({ hours: 1 }),
      pickupType: options.pickupType ?? PickupTimeType.ASAP,
      total: options.total ?? 12.4,
      cards: options.cards ?? [VISA],
    });
    await settle(6);
  };

  it.each([
    ['', true],
    ['   ', true],
    ['123', false],
  ])('with a saved card and the code %p at 12.40, Place Order is disabled: %p', async (code, disabled) => {
    await open();
    typeCode(code);
    await settle();
    expect(isDisabled(placeOrder())).toBe(disabled);
  });

  it.each([
    [
      'typing the security code',
      async () => {
        typeCode('123');
        await settle();
        expect(isDisabled(placeOrder())).toBe(false);
      },
      ['card section'],
    ],
    [
      'a new price',
      async () => {
        bed.ordering.orderTotal = () =>
          Promise.resolve(ServiceResult.ok(new OrderInfo({ subtotal: 0.5, total: 0.5 })));
        await run(() => bed.bloc.getData());
        expect(bed.bloc.state).toBeInstanceOf(CheckoutBlocDataPulledState);
        expect(screen.getByTestId('checkout_total_price', shown)).toHaveTextContent('$0.50');
        // Below $1 ATH Móvil is off, and nothing else changes.
        expect(isDisabled(athButton())).toBe(true);
      },
      ['summary', 'ATH Móvil'],
    ],
  ])('%s draws again only what it changes', async (_, change, drawn) => {
    await open();
    committedParts.length = 0;
    await change();
    expect([...new Set(committedParts)].sort()).toEqual([...drawn].sort());
  });

  it('a double tap on Place Order places one order, with the card and its code', async () => {
    await open();
    bed.ordering.placed = () => new Promise(() => undefined);
    typeCode('123');
    await settle();
    fireEvent.press(placeOrder());
    fireEvent.press(placeOrder());
    await settle();
    expect(isDisabled(placeOrder())).toBe(true);
    const placed = bed.ordering.argsOf('createAndSubmitOrder');
    expect(placed).toHaveLength(1);
    expect(placed[0]?.[3]).toMatchObject({ storedCreditCardId: 'card-0001', cvv2: '123' });
  });

  it('an unknown outcome is shown as such, and its retry sends the same request id', async () => {
    await open();
    bed.ordering.placed = () => Promise.reject(new OutcomeUnknownServiceException('no answer'));
    typeCode('123');
    await settle();
    await run(() => fireEvent.press(placeOrder()));
    expect(screen.getByText("We couldn't confirm your order")).toBeTruthy();
    expect(
      screen.queryByText('Sorry, but we are unable to create your order. Please try again later.'),
    ).toBeNull();
    bed.ordering.placed = () => Promise.resolve(ServiceResult.ok(new OrderInfo({ orderNumber: 'T-7' })));
    await run(() => fireEvent.press(screen.getByTestId('confirm_popup_ok_btn', shown)));
    const ids = bed.ordering.argsOf('createAndSubmitOrder').map((args) => args[7]);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    expect(bed.opened).toEqual(['main/order_review']);
  });

  it('a balance that covers the order: Place Order above the section, no heading, ATH Móvil off, no card sent', async () => {
    await open({ cards: [] });
    bed.ordering.placed = () => Promise.resolve(ServiceResult.ok(new OrderInfo({ orderNumber: 'T-9' })));
    await run(() => fireEvent.press(screen.getByTestId('checkout_rewards_checkbox')));
    expect(screen.getByTestId('checkout_total_price')).toHaveTextContent('$0.00');
    expect(screen.queryByText('Payment Method')).toBeNull();
    expect(isDisabled(athButton())).toBe(true);
    await run(() => fireEvent.press(placeOrder()));
    const [args] = bed.ordering.argsOf('createAndSubmitOrder');
    expect(args?.[3]).toMatchObject({ storedCreditCardId: undefined, cvv2: undefined });
  });

  it.each([
    [0.99, true],
    [1.0, false],
  ])('an order of %p leaves ATH Móvil disabled: %p', async (total, disabled) => {
    await open({ total });
    expect(isDisabled(athButton())).toBe(disabled);
  });

  it('"CANCEL" in the ATH Móvil confirmation creates nothing and frees the button', async () => {
    await open();
    await run(() => fireEvent.press(athButton()));
    expect(isDisabled(athButton())).toBe(true);
    await run(() => fireEvent.press(screen.getByTestId('athm_confirm_cancel_button', shown)));
    expect(bed.ordering.argsOf('createOrder')).toHaveLength(0);
    expect(isDisabled(athButton())).toBe(false);
  });

  it('a double tap on ATH Móvil opens its confirmation once: the claimed button takes no second tap', async () => {
    await open();
    await run(() => fireEvent.press(athButton()));
    expect(screen.getAllByTestId('athm_confirm_go_button', shown)).toHaveLength(1);
    await run(() => fireEvent.press(athButton()));
    expect(screen.getAllByTestId('athm_confirm_go_button', shown)).toHaveLength(1);
    await run(() => fireEvent.press(screen.getByTestId('athm_confirm_go_button', shown)));
    expect(bed.ordering.argsOf('createOrder')).toHaveLength(1);
  });

  it('an ATH Móvil confirmation that cannot be shown counts as a cancel: nothing is created', async () => {
    await open();
    jest.spyOn(bed.bloc, 'customConfirm').mockImplementation(() => {
      throw new Error('no dialog host');
    });
    await run(() => fireEvent.press(athButton()));
    expect(bed.ordering.argsOf('createOrder')).toHaveLength(0);
    expect(bed.ordering.argsOf('payWithAth')).toHaveLength(0);
    expect(isDisabled(athButton())).toBe(false);
  });

  it('a scheduled slot less than 10 minutes ahead shows the pickup popup and places nothing', async () => {
    await open({ pickupType: PickupTimeType.ORDINAL, pickup: NOW.plus({ minutes: 30 }) });
    typeCode('123');
    Clock.fixForTesting(NOW.plus({ minutes: 25 }));
    await settle();
    const popup = jest.spyOn(bed.pickUpTimeBloc, 'showPickupTimePassedPopup');
    fireEvent.changeText(screen.getByTestId('checkout_secret_code'), '1234');
    await settle();
    await run(() => fireEvent.press(placeOrder()));
    expect(popup).toHaveBeenCalled();
    expect(bed.ordering.argsOf('createAndSubmitOrder')).toHaveLength(0);
  });

  it('opens the order-placed screen before the cart is emptied', async () => {
    await open();
    bed.ordering.placed = () => Promise.resolve(ServiceResult.ok(new OrderInfo({ orderNumber: 'T-42' })));
    const seen: string[] = [];
    jest.spyOn(NavigationUtils, 'navigateToRoute').mockImplementation((route) => {
      seen.push(`open ${route}`);
      return undefined;
    });
    const reset = bed.bloc.reset.bind(bed.bloc);
    jest.spyOn(bed.bloc, 'reset').mockImplementation(() => {
      seen.push(`reset with ${bed.bloc.state.items.length} line`);
      reset();
    });
    typeCode('123');
    await settle();
    await run(() => fireEvent.press(placeOrder()));
    expect(seen).toEqual(['open main/order_review', 'reset with 1 line']);
    expect(bed.bloc.state.items).toHaveLength(0);
  });

  it('a card saved by another screen while the checkout is open places nothing', async () => {
    await open({ cards: [] });
    await run(() => bed.creditCardBloc.saveCreditCard(formAnswer('qt_elsewhere')));
    await settle();
    expect(bed.cards.addedCards).toHaveLength(1);
    expect(bed.ordering.argsOf('createAndSubmitOrder')).toHaveLength(0);
  });

  it('a card saved from this screen’s own form places the order with that card', async () => {
    await open({ cards: [] });
    bed.ordering.placed = () => new Promise(() => undefined);
    await run(() => fireEvent.press(screen.getByTestId('checkout_pay_credit_card_button')));
    expect(screen.queryByTestId('checkout_pay_credit_card_button')).toBeNull();
    await run(() => FakeCardForms.latest().deliver(JSON.stringify(formAnswerJson({ expiryYear: '2035' }))));
    await settle(6);
    const placed = bed.ordering.argsOf('createAndSubmitOrder');
    expect(placed).toHaveLength(1);
    expect(placed[0]?.[3]).toMatchObject({ storedCreditCardId: bed.cards.cards[0]?.id });
  });

  it.each([
    ['by itself', Screen],
    ['from the cart, which asked for them with the tap', OpenedFromCart],
  ])('prices the cart and loads the saved cards once when opened %s', async (_, opened) => {
    bed = await renderCheckoutScreen(opened, { pickup: NOW.plus({ hours: 1 }), total: 12.4, cards: [VISA] });
    await settle(6);
    // Counted from the screen's opening on (the bed forgets its own pricing).
    expect(bed.ordering.calls.filter((call) => call.operation === 'getOrderTotal')).toHaveLength(1);
    expect(bed.cards.calls.filter((call) => call.startsWith('getCreditCards'))).toHaveLength(1);
    expect(placeOrder()).toBeTruthy();
  });

  it('while the cart is priced, the saved cards that come in draw nothing; the priced body shows them', async () => {
    bed = await renderCheckoutScreen(ProfiledScreen, {
      pickup: NOW.plus({ hours: 1 }),
      total: 12.4,
      cards: [],
    });
    await settle(6);
    let answer: (result: ServiceResult<OrderInfo>) => void = () => undefined;
    bed.ordering.orderTotal = () => new Promise((resolve) => (answer = resolve));
    await run(() => bed.bloc.getData());
    expect(screen.queryByTestId('checkout_pay_athm_button', shown)).toBeNull();
    screenCommits.length = 0;
    bed.cards.cards = [VISA];
    await run(() => bed.creditCardBloc.getUserCardsData());
    expect(bed.creditCardBloc.state).toBeInstanceOf(CreditCardBlocDataPulledState);
    expect(screenCommits).toEqual([]);
    await run(() => answer(ServiceResult.ok(new OrderInfo({ subtotal: 12.4, total: 12.4 }))));
    await settle(6);
    expect(screenCommits.length).toBeGreaterThan(0);
    expect(screen.getByText('4242', { exact: false, ...shown })).toBeTruthy();
    expect(placeOrder()).toBeTruthy();
  });
});
