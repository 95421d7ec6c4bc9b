import { fireEvent, screen } from '@testing-library/react-native';

import { CreditCard } from '../../../../core/domain/entities/creditcard/CreditCard';
import { CreditCardList } from '../../../../core/domain/entities/creditcard/CreditCardList';
import { ServiceResult } from '../../../../core/domain/services/ServiceResult';
import { FakeCardForms } from '../../../../platform/cardFormWebView/fake';
import { formAnswerJson, savedCard } from '../../../../testing/creditCardFixtures';
import { type PaymentTestBed, renderPaymentScreen, run } from '../../../../testing/paymentScreensTestBed';
import { BottomSheetNavigationUtils } from '../../../utils/BottomSheetNavigationUtils';
import { TextController } from '../../../utils/TextController';
import { registerPaymentSheets } from '../../more/payment/paymentSheets';
import { PaymentMethodAddedScreenPayload } from './PaymentMethodAddedScreenPayload';
import { type QuilletScreenPayloadOptions, QuilletScreenPayload } from './QuilletScreenPayload';
import { Route } from '../../../../constants/Route';

const VISA = savedCard('card-1', '1111', 'VISA');
const MASTERCARD = savedCard('card-2', '2222', 'MASTERCARD');

let bed: PaymentTestBed;
let cvv: TextController;

function Screen() {
  return null;
}

async function start(cards: readonly CreditCard[]): Promise<void> {
  bed = await renderPaymentScreen(Screen, { cards });
  registerPaymentSheets();
  cvv = new TextController();
  await run(() => bed.creditCardBloc.getUserCardsData());
}

/** Opens the card-entry sheet as the openers do, without waiting for it to close. */
async function openSheet(
  showSavedCards: boolean,
  submitButtonLabel: string,
  options: QuilletScreenPayloadOptions = {},
): Promise<void> {
  const payload = new QuilletScreenPayload(cvv, showSavedCards, true, Route.MAIN, submitButtonLabel, options);
  await run(() => {
    void BottomSheetNavigationUtils.showBottomSheet(Route.QUILLET_PAYMENT, payload, {
      isRootBootSheet: true,
    });
  });
}

const answer = (json: unknown) => run(() => FakeCardForms.latest().deliver(JSON.stringify(json)));

afterEach(async () => {
  await bed.dispose();
});

describe('adding a card', () => {
  async function openToAdd(): Promise<void> {
    await run(() => bed.creditCardBloc.updateSelectedCard(new CreditCard()));
    await openSheet(false, 'Add A Payment Method', {
      onCartAddedCallback: () => bed.creditCardBloc.getUserCardsData(),
      redirectButtonLabel: 'close',
    });
  }

  it('shows the form at once, no "Place Order", and after the save the card added', async () => {
    await start([VISA]);
    await openToAdd();
    expect(FakeCardForms.all).toHaveLength(1);
    expect(FakeCardForms.latest().url).toContain('submitButtonLabel=Add%20A%20Payment%20Method');
    expect(screen.queryByTestId('quillet_place_order_button')).toBeNull();

    await answer(formAnswerJson({ cardLast4: '4242' }, 'qt_55'));
    expect(screen.queryByTestId('quillet_payment_sheet')).toBeNull();
    expect(screen.getByTestId('payment_method_added_sheet')).toHaveTextContent('Added4242', { exact: false });
    expect(screen.getByText('Your method of payment is now available.')).toBeOnTheScreen();
    expect(screen.getByTestId('payment_method_added_button')).toHaveTextContent('CLOSE');
    const state = bed.creditCardBloc.state;
    expect(state.creditCards.map((card) => card.lastFour)).toEqual(['1111', '4242']);
    expect(state.selectedCreditCard?.lastFour).toBe('4242');

    await run(() => fireEvent.press(screen.getByTestId('payment_method_added_button')));
    expect(screen.queryByTestId('payment_method_added_sheet')).toBeNull();
  });

  it('names no card and reloads the list when the platform answered none and the reload lacks it', async () => {
    await start([VISA]);
    await openToAdd();
    bed.cards.addAnswers.push(ServiceResult.ok(new CreditCard()));
    bed.cards.listAnswers.push(ServiceResult.ok(new CreditCardList([VISA])));
    const loadsBefore = bed.cards.calls.filter((call) => call.startsWith('getCreditCards')).length;
    await answer(formAnswerJson());
    expect(screen.queryByTestId('payment_method_added_sheet')).toBeNull();
    expect(bed.cards.calls.filter((call) => call.startsWith('getCreditCards')).length).toBeGreaterThan(
      loadsBefore + 1,
    );
    // The sheet went without a card added: the first saved card is chosen again.
    expect(bed.creditCardBloc.state.selectedCreditCard).toEqual(VISA);
  });

  it('reselects the first saved card and forgets the code when closed after the new-card choice', async () => {
    await start([VISA, MASTERCARD]);
    await openToAdd();
    await run(() => fireEvent.press(screen.getByTestId('bottom_popup_close_button')));
    expect(screen.queryByTestId('quillet_payment_sheet')).toBeNull();
    expect(bed.creditCardBloc.state.selectedCreditCard).toEqual(VISA);
    expect(bed.creditCardBloc.state.selectedCreditCardCvv).toBe('');
  });

  it.each([
    [undefined, 'Add Payment'],
    ['', 'Add Payment'],
    ['Pay with Credit Card', 'Pay with Credit Card'],
  ])('with the title %p reads %p', async (screenTitle, heading) => {
    await start([VISA]);
    await openSheet(false, 'Add', { screenTitle });
    expect(screen.getByTestId('order_screen_heading')).toHaveTextContent(heading);
  });
});

describe('paying with a saved card', () => {
  async function openToPay(): Promise<{ readonly orders: number[] }> {
    const orders: number[] = [];
    await openSheet(true, 'Place Order', {
      createOrder: () => orders.push(bed.creditCardBloc.state.creditCards.length),
    });
    return { orders };
  }

  it('enables "Place Order" only with a security code that is not blank', async () => {
    await start([VISA]);
    const { orders } = await openToPay();
    const button = () => screen.getByTestId('quillet_place_order_button');
    expect(button()).toBeDisabled();
    await run(() => fireEvent.changeText(screen.getByTestId('checkout_secret_code'), '   '));
    expect(button()).toBeDisabled();
    await run(() => fireEvent.changeText(screen.getByTestId('checkout_secret_code'), '123'));
    expect(button()).toBeEnabled();
    await run(() => fireEvent.press(button()));
    expect(orders).toEqual([1]);
    expect(screen.queryByTestId('quillet_payment_sheet')).toBeNull();
    // The code went with the sheet.
    expect([cvv.text, bed.creditCardBloc.state.selectedCreditCardCvv]).toEqual(['', '']);
  });

  it('opens a nested sheet for the new-card choice, and a card saved there places the order', async () => {
    await start([VISA, MASTERCARD]);
    const { orders } = await openToPay();
    await run(() => fireEvent.press(screen.getByTestId('payment_dropdown_filled')));
    await run(() => fireEvent.press(screen.getByTestId('payment_dropdown_add_payment_btn')));
    expect(screen.getAllByTestId('quillet_payment_sheet', { includeHiddenElements: true })).toHaveLength(2);
    const nestedForm = FakeCardForms.latest();
    expect(nestedForm.url.endsWith('&submitButtonLabel=Place%20Order')).toBe(true);

    await run(() => nestedForm.deliver(JSON.stringify(formAnswerJson({ cardLast4: '4242' }))));
    expect(orders).toEqual([3]);
    expect(screen.queryByTestId('quillet_payment_sheet')).toBeNull();
  });

  it('charges nothing when it is not known which card was saved', async () => {
    await start([VISA]);
    const { orders } = await openToPay();
    bed.cards.addAnswers.push(ServiceResult.ok(new CreditCard()));
    bed.cards.listAnswers.push(ServiceResult.ok(new CreditCardList([VISA])));
    await run(() => bed.creditCardBloc.updateSelectedCard(new CreditCard()));
    await run(() => FakeCardForms.all[0].deliver(JSON.stringify(formAnswerJson())));
    expect(orders).toEqual([]);
  });
});

describe('the card-added sheet', () => {
  it.each([
    ['a brand with a logo', savedCard('card-7', '7777', 'VISA')],
    ['a brand without one', savedCard('card-8', '8888', 'UNKNOWN')],
  ])('for %s shows "Added" and the last four digits', async (_case, card) => {
    await start([]);
    await run(() => {
      void BottomSheetNavigationUtils.showBottomSheet(
        Route.PAYMENT_METHOD_ADDED,
        new PaymentMethodAddedScreenPayload(card, Route.MAIN),
      );
    });
    expect(screen.getByTestId('payment_method_added_last_four')).toHaveTextContent(card.lastFour ?? '');
    expect(screen.getByTestId('payment_method_added_button')).toHaveTextContent('CONTINUE ADDING MONEY');
  });
});
