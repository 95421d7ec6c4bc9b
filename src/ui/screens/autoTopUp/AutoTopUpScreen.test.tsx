import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { AutoReload } from '../../../core/domain/entities/account/AutoReload';
import { BaseBalance } from '../../../core/domain/entities/account/BaseBalance';
import { AutoReloadList } from '../../../core/domain/entities/account/AutoReloadList';
import { OutcomeUnknownServiceException } from '../../../core/domain/services/ServiceExceptions';
import { Clock } from '../../../core/utils/Clock';
import { FakeAccountService, fails, ok } from '../../../testing/fakeLoyaltyServices';
import { type CheckoutScreenBed, renderCheckoutScreen } from '../../../testing/checkoutScreenBed';
import { savedCard } from '../../../testing/creditCardFixtures';
import { run, settle } from '../../../testing/paymentScreensTestBed';
import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { AutoTopUpCreateSuccessScreenPayload, AutoTopUpScreenPayload } from './autoTopUpPayloads';
import { AutoTopUpCreateSuccessScreen } from './autoTopUpSheets';
import { withAppProviders } from '../../../testing/uiTestProviders';
import { createAppBloc } from '../../../testing/appFoundationFixtures';
import { createTestLogger } from '../../../testing/testLogger';
import { AutoTopUpScreen } from './AutoTopUpScreen';

const NOW = DateTime.fromISO('2030-03-05T14:00:00', { zone: 'America/Puerto_Rico' });
const shown = { includeHiddenElements: true } as const;

describe('AutoTopUpScreen', () => {
  let bed: CheckoutScreenBed;
  let sheets: { route: string; payload: unknown }[];
  let refreshed: number;

  const open = async (
    cards: readonly ReturnType<typeof savedCard>[],
    rule?: AutoReload,
    account?: FakeAccountService,
  ) => {
    Clock.fixForTesting(NOW);
    sheets = [];
    refreshed = 0;
    const payload = new AutoTopUpScreenPayload('acc-1', rule, () => {
      refreshed += 1;
    });
    const Screen = () => <AutoTopUpScreen routeName="main/scan/auto_topup_settings" argument={payload} />;
    bed = await renderCheckoutScreen(Screen, { pickup: NOW.plus({ hours: 1 }), cards, account });
    jest.spyOn(BottomSheetNavigationUtils, 'showBottomSheet').mockImplementation((route, sheet) => {
      sheets.push({ route, payload: sheet });
      return Promise.resolve();
    });
    jest.spyOn(NavigationUtils, 'goBack').mockImplementation(() => undefined);
    await settle(6);
  };
  afterEach(async () => {
    jest.restoreAllMocks();
    await bed.dispose();
    Clock.resetForTesting();
  });

  const tile = (key: string) => within(screen.getByTestId(key, shown)).getByRole('button', shown);
  const isDisabled = (element: ReturnType<typeof screen.getByTestId>) =>
    element.props.accessibilityState?.disabled === true || element.props['aria-disabled'] === true;
  const toggle = () => fireEvent(screen.getByTestId('auto_top_up_switch', shown), 'valueChange', true);

  it('shows no save button without saved cards, even with unsaved changes', async () => {
    await open([]);
    await run(toggle);
    await run(() => fireEvent.press(tile('auto_top_up_threshold_10')));
    expect(screen.queryByTestId('active_save_button', shown)).toBeNull();
  });

  it('switched on with a card, Save Settings needs both amounts above 0', async () => {
    await open([savedCard('card-0001', '4242')]);
    await run(() => bed.creditCardBloc.updateSelectedCard(savedCard('card-0001', '4242')));
    await run(toggle);
    expect(isDisabled(screen.getByTestId('active_save_button', shown))).toBe(true);
    await run(() => fireEvent.press(tile('auto_top_up_threshold_10')));
    expect(isDisabled(screen.getByTestId('active_save_button', shown))).toBe(true);
    await run(() => fireEvent.press(tile('auto_top_up_reload_25')));
    expect(isDisabled(screen.getByTestId('active_save_button', shown))).toBe(false);
  });

  it('says a rule whose creation went unanswered may exist, and Save looks for it before creating', async () => {
    const accounts = new FakeAccountService();
    accounts.createRule = fails(new OutcomeUnknownServiceException('no answer'));
    const card = savedCard('card-0001', '4242');
    await open([card], undefined, accounts);
    await run(() => bed.creditCardBloc.updateSelectedCard(card));
    await run(toggle);
    await run(() => fireEvent.press(tile('auto_top_up_threshold_10')));
    await run(() => fireEvent.press(tile('auto_top_up_reload_25')));
    const alerts: unknown[] = [];
    bed.alertBloc.stream.subscribe((state) => alerts.push(state));
    await run(() => fireEvent.press(screen.getByTestId('active_save_button', shown)));
    expect(alerts).toContainEqual(
      expect.objectContaining({
        message:
          'We did not hear back whether your Auto Top-Up was saved. Tap Save Settings again to check: it will not be set up twice.',
      }),
    );
    expect(sheets).toEqual([]);
    // The rule was made after all: saving again finds it and creates none.
    const made = new AutoReload({
      id: 'ar-7',
      storedCreditCardId: 'card-0001',
      thresholdAmount: new BaseBalance({ currency: 'USD', amount: 1000 }),
      reloadAmount: new BaseBalance({ currency: 'USD', amount: 2500 }),
    });
    accounts.autoReloads = ok(new AutoReloadList([made]));
    await run(() => fireEvent.press(screen.getByTestId('active_save_button', shown)));
    expect(accounts.names).toEqual(['createAutoReloadRule', 'getAutoReloadList']);
    expect(sheets.map((sheet) => sheet.route)).toEqual(['main/scan/auto_topup_settings/success']);
  });

  it('back without changes reloads the scan tab and leaves; with changes it asks to save first', async () => {
    const rule = new AutoReload({
      id: 'ar-1',
      storedCreditCardId: 'card-0001',
      thresholdAmount: new BaseBalance({ currency: 'USD', amount: 1000 }),
      reloadAmount: new BaseBalance({ currency: 'USD', amount: 2500 }),
    });
    await open([savedCard('card-0001', '4242')], rule);
    await run(() => fireEvent.press(screen.getByTestId('app_bar_back_button', shown)));
    expect(refreshed).toBe(1);
    expect(sheets).toEqual([]);
    await run(() => fireEvent.press(tile('auto_top_up_reload_50')));
    await run(() => fireEvent.press(screen.getByTestId('app_bar_back_button', shown)));
    expect(refreshed).toBe(1);
    expect(sheets.map((sheet) => sheet.route)).toEqual(['main/scan/auto_topup_settings/save']);
  });
});

describe('AutoTopUpCreateSuccessScreen', () => {
  it('shows a rule of 1000 and 2500 cents as $10.00 and $25.00', () => {
    const app = createAppBloc(createTestLogger().logger).bloc;
    render(
      withAppProviders(
        <AutoTopUpCreateSuccessScreen
          payload={new AutoTopUpCreateSuccessScreenPayload(() => undefined, 10, 25)}
        />,
        [app],
      ),
    );
    expect(screen.getByTestId('auto_top_up_create_success_title')).toHaveTextContent('Auto Top-Up On');
    const body = screen.getByTestId('auto_top_up_create_success_body');
    expect(body).toHaveTextContent(/\$10\.00, .*\$25\.00\./);
  });
});
