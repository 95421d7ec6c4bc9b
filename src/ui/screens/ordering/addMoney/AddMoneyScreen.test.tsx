import { fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { ValueEntity } from '../../../../core/domain/entities/common/ValueEntity';
import type { AddFundsRequest } from '../../../../core/data/network/requests/AddFundsRequest';
import { OutcomeUnknownServiceException } from '../../../../core/domain/services/ServiceExceptions';
import { ServiceResult } from '../../../../core/domain/services/ServiceResult';
import { Clock } from '../../../../core/utils/Clock';
import { type CheckoutScreenBed, renderCheckoutScreen } from '../../../../testing/checkoutScreenBed';
import { savedCard } from '../../../../testing/creditCardFixtures';
import { run, settle } from '../../../../testing/paymentScreensTestBed';
import { BottomSheetNavigationUtils } from '../../../utils/BottomSheetNavigationUtils';
import { TextController } from '../../../utils/TextController';
import { AddMoneyScreen, showsTypedCheck } from './AddMoneyScreen';
import { AddMoneyScreenPayload } from './AddMoneyScreenPayload';

const NOW = DateTime.fromISO('2030-03-05T14:00:00', { zone: 'America/Puerto_Rico' });
const shown = { includeHiddenElements: true } as const;
const cvv = new TextController();

function Sheet() {
  return <AddMoneyScreen payload={new AddMoneyScreenPayload(cvv, 0, 'close')} />;
}

const addButton = () => screen.getByTestId('add_money_add_button', shown);
const isDisabled = (element: ReturnType<typeof screen.getByTestId>) =>
  element.props.accessibilityState?.disabled === true || element.props['aria-disabled'] === true;

describe('AddMoneyScreen', () => {
  let bed: CheckoutScreenBed;
  let sheets: { route: string; payload: unknown }[];
  beforeEach(async () => {
    Clock.fixForTesting(NOW);
    cvv.clear();
    sheets = [];
    bed = await renderCheckoutScreen(Sheet, {
      pickup: NOW.plus({ hours: 1 }),
      cards: [savedCard('card-0001', '4242')],
    });
    jest.spyOn(BottomSheetNavigationUtils, 'showBottomSheet').mockImplementation((route, payload) => {
      sheets.push({ route, payload });
      return Promise.resolve();
    });
    await settle(6);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await bed.dispose();
    Clock.resetForTesting();
  });

  const typeAmount = (text: string) =>
    fireEvent.changeText(screen.getByTestId('add_money_text_field', shown), text);
  const typeCode = (code: string) =>
    fireEvent.changeText(screen.getByTestId('checkout_secret_code', shown), code);

  it('opened with nothing suggested chooses $10 and offers "Add $10.00"', () => {
    expect(screen.getByText(/^add \$10\.00$/i, shown)).toBeTruthy();
    expect(isDisabled(addButton())).toBe(true);
  });

  it('a typed 15 marks no tile and offers 15.00; a typed 0 leaves Add disabled', async () => {
    typeCode('123');
    await run(() => typeAmount('1500'));
    expect(screen.getByText(/^add \$15\.00$/i, shown)).toBeTruthy();
    expect(screen.getByTestId('scan_selected_icon', shown)).toBeTruthy();
    expect(isDisabled(addButton())).toBe(false);
    await run(() => typeAmount('0'));
    expect(isDisabled(addButton())).toBe(true);
  });

  it('loads 10.00 with the card and code, then opens the money-added sheet reading "close"', async () => {
    bed.ordering.fundsAdded = () => Promise.resolve(ServiceResult.ok(new ValueEntity()));
    await run(() => typeCode('123'));
    await run(() => fireEvent.press(addButton()));
    await settle(6);
    const [args] = bed.ordering.argsOf('addFunds');
    expect((args?.[2] as AddFundsRequest).loadAmount.amount).toBe(1000);
    expect(sheets.map((sheet) => sheet.route)).toEqual(['main/money_added']);
    expect(sheets[0]?.payload).toMatchObject({ amount: 10, buttonLabel: 'close' });
    expect(cvv.text).toBe('');
  });

  it('a failed load says so, titled Error, and clears the code', async () => {
    bed.ordering.fundsAdded = () => Promise.resolve(ServiceResult.error(new ValueEntity()));
    await run(() => typeCode('123'));
    await run(() => fireEvent.press(addButton()));
    await settle(6);
    expect(screen.getByText('Oops. Something went wrong. Please try again.', shown)).toBeTruthy();
    expect(sheets).toEqual([]);
    expect(cvv.text).toBe('');
  });

  it('an unknown outcome says so; Add again sends the same top-up under the same request id', async () => {
    bed.ordering.fundsAdded = () => Promise.reject(new OutcomeUnknownServiceException('no answer'));
    await run(() => typeCode('123'));
    await run(() => fireEvent.press(addButton()));
    await settle(6);
    bed.ordering.fundsAdded = () => Promise.resolve(ServiceResult.ok(new ValueEntity()));
    await run(() => fireEvent.press(addButton()));
    await settle(6);
    const ids = bed.ordering.argsOf('addFunds').map((args) => args[3]);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    expect(sheets.map((sheet) => sheet.route)).toEqual(['main/money_added']);
  });
});

describe('the typed amount’s check mark', () => {
  it.each([
    [15, '$15.00', true],
    [10, '$10.00', false],
    [15, '$15,00', false],
    [1500, '$1,500.00', false],
    [undefined, '$0.00', false],
  ])('chosen %p in %p: %p', (chosen, text, marked) => {
    expect(showsTypedCheck(chosen, [10, 25, 50], text)).toBe(marked);
  });
});
