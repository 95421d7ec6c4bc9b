import { fireEvent, render, screen } from '@testing-library/react-native';

import { BalanceInfo } from '../../../../core/domain/entities/loyalty/BalanceInfo';
import { S } from '../../../../generated/S';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { withAppProviders } from '../../../../testing/uiTestProviders';
import { deletionBalanceText } from './DeleteAccountScreen';
import { DeleteAccountConfirmScreen, DeleteAccountSheetKeys } from './DeleteAccountSheets';
import { DeleteAccountConfirmScreenPayload } from './DeleteAccountSheetPayloads';

beforeAll(async () => {
  await S.load('en');
  ComponentFactory.resetForTests();
  ComponentFactory.initialize('dolm');
});

it.each<[string, BalanceInfo | undefined, string | undefined]>([
  ['1250 cents', new BalanceInfo({ currency: 'USD', amount: 1250 }), '$12.50'],
  ['1 cent', new BalanceInfo({ currency: 'USD', amount: 1 }), '$0.01'],
  ['0 cents', new BalanceInfo({ currency: 'USD', amount: 0 }), undefined],
  ['no amount (no active account)', new BalanceInfo(), undefined],
  ['no balance at all', undefined, undefined],
])('names a balance of %s', (_case, balance, text) => {
  expect(deletionBalanceText(balance, 'en_PR')).toBe(text);
});

it.each<[string, string | undefined, string]>([
  [
    'with a balance',
    '$0.01',
    'Once deleted, your account cannot be recovered. All rewards progress, offers, and promo funds ($0.01) will be lost. Are you sure you want to delete your account?',
  ],
  [
    'without one',
    undefined,
    'Once deleted, your account cannot be recovered. All rewards progress and offers will be lost. Are you sure you want to delete your account?',
  ],
])('asks for confirmation %s; only the red button deletes', async (_case, balance, text) => {
  const confirmed = jest.fn();
  render(
    withAppProviders(
      <DeleteAccountConfirmScreen payload={new DeleteAccountConfirmScreenPayload(confirmed, balance)} />,
      [],
    ),
  );
  await screen.findByTestId(DeleteAccountSheetKeys.NOTIFICATION);
  expect(screen.getByTestId(DeleteAccountSheetKeys.NOTIFICATION)).toHaveTextContent(text);
  fireEvent.press(screen.getByTestId('base_alert_screen_first_button', { includeHiddenElements: true }));
  expect(confirmed).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('base_alert_screen_second_button', { includeHiddenElements: true }));
  fireEvent.press(screen.getByTestId('base_alert_screen_second_button', { includeHiddenElements: true }));
  expect(confirmed).toHaveBeenCalledTimes(1);
});
