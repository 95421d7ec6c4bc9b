import { fireEvent, screen, within } from '@testing-library/react-native';

import { LoyaltyCardScreenPayload } from '../../../core/blocs/loyalty/card/LoyaltyCardScreenPayload';
import { UnknownServiceException } from '../../../core/domain/services/ServiceExceptions';
import { fails, ok } from '../../../testing/fakeLoyaltyServices';
import { account, accountList } from '../../../testing/loyaltyFixtures';
import { createLoyaltyScreenBed, type LoyaltyScreenBed } from '../../../testing/loyaltyScreenBed';
import {
  CARD_NUMBER_FIELD_KEY,
  CARD_PIN_FIELD_KEY,
  CARD_SUBMIT_BUTTON_KEY,
  LoyaltyCardScreen,
} from './LoyaltyCardScreen';

const CARD = '6006491000009001';

let bed: LoyaltyScreenBed;
let onCardAdded: jest.Mock;

beforeEach(async () => {
  bed = await createLoyaltyScreenBed();
  onCardAdded = jest.fn();
  await bed.render(
    <LoyaltyCardScreen
      routeName="main/rewards/card"
      argument={new LoyaltyCardScreenPayload('acc-1001', onCardAdded)}
    />,
  );
});

afterEach(() => bed.close());

const cardField = () => screen.getByTestId(CARD_NUMBER_FIELD_KEY);
const pinField = () => screen.getByTestId(CARD_PIN_FIELD_KEY);
const submitButton = () => screen.queryByTestId(CARD_SUBMIT_BUTTON_KEY, { includeHiddenElements: true });

async function type(field: ReturnType<typeof cardField>, text: string): Promise<void> {
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  await bed.settle();
}

async function leave(field: ReturnType<typeof cardField>): Promise<void> {
  fireEvent(field, 'blur');
  await bed.settle();
}

describe('LoyaltyCardScreen', () => {
  it('offers the submit button only while both the card number and the PIN are valid', async () => {
    await type(cardField(), CARD);
    expect(submitButton()).toBeNull();
    await type(pinField(), '1234');
    expect(submitButton()).not.toBeNull();
    await type(pinField(), '12a4');
    expect(submitButton()).toBeNull();
    await leave(pinField());
    expect(screen.getByText('The Card PIN should consists of digits')).toBeTruthy();
  });

  it.each([
    ['spaces around the digits: trimmed, no message', `  ${CARD} `, CARD, undefined],
    ['a letter', '6006x', '6006x', 'The Card Number should consists of digits'],
    ['nothing', '', '', 'The Card Number cannot be empty!'],
    ['101 digits', '1'.repeat(101), '1'.repeat(101), 'Enter a valid Card Number'],
  ])('leaving the card number with %s', async (_case, typed, kept, message) => {
    await type(cardField(), typed);
    await leave(cardField());
    expect(cardField().props.value).toBe(kept);
    for (const text of [
      'The Card Number should consists of digits',
      'The Card Number cannot be empty!',
      'Enter a valid Card Number',
    ]) {
      expect(screen.queryByText(text) !== null).toBe(text === message);
    }
  });

  it('links the card, runs the tab reload, empties the form and says so', async () => {
    bed.account.list = ok(accountList(account('acc-1001'), account('acc-9001', { number: CARD })));
    await type(cardField(), ` ${CARD}`);
    expect(submitButton()).toBeNull();
    // Moving on to the PIN takes the focus away from the card number, which trims it.
    await leave(cardField());
    await type(pinField(), '4321');
    fireEvent.press(submitButton() as NonNullable<ReturnType<typeof submitButton>>);
    await bed.settle();
    expect(bed.account.calls).toEqual([
      ['registerAccount', CARD, '4321', 'ana@example.com'],
      ['getList'],
      ['transferFunds', 'acc-1001', 'acc-9001', 'ana@example.com'],
    ]);
    expect(onCardAdded).toHaveBeenCalledTimes(1);
    expect([cardField().props.value, pinField().props.value]).toEqual(['', '']);
    expect(submitButton()).toBeNull();
    expect(bed.banners).toContain('Your Tolvard Rewards Card was successfully linked.');
    await bed.closeBanners();
  });

  it('keeps the texts and leaves the progress look when the link fails', async () => {
    bed.account.register = fails(new UnknownServiceException('500'));
    await type(cardField(), CARD);
    await type(pinField(), '4321');
    fireEvent.press(submitButton() as NonNullable<ReturnType<typeof submitButton>>);
    await bed.settle();
    expect(bed.banners).toContain(
      'Your Tolvard Rewards Card could not be linked: the card number is incorrect, or the card is already linked to another account',
    );
    expect([cardField().props.value, pinField().props.value]).toEqual([CARD, '4321']);
    expect(
      within(submitButton() as NonNullable<ReturnType<typeof submitButton>>).getByText('ADD CARD'),
    ).toBeTruthy();
    expect(onCardAdded).not.toHaveBeenCalled();
    await bed.closeBanners();
  });

  it('shows the PIN when asked, and hides it again', async () => {
    await type(pinField(), '12');
    expect(pinField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password_show_icon'));
    await bed.settle();
    expect(pinField().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('password_hide_icon'));
    await bed.settle();
    expect(pinField().props.secureTextEntry).toBe(true);
  });
});
