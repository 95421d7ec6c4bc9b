import { screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { AutoReload } from '../../../../core/domain/entities/account/AutoReload';
import { AutoReloadList } from '../../../../core/domain/entities/account/AutoReloadList';
import { UnknownServiceException } from '../../../../core/domain/services/ServiceExceptions';
import { fails, ok } from '../../../../testing/fakeLoyaltyServices';
import { account, accountDiscount, accountList, promo } from '../../../../testing/loyaltyFixtures';
import { createLoyaltyScreenBed, type LoyaltyScreenBed } from '../../../../testing/loyaltyScreenBed';
import type { MainTabSelectionInfo } from '../../../utils/MainShellBindings';
import { ScanScreen } from './ScanScreen';

let bed: LoyaltyScreenBed;
let tabs: BehaviorSubject<MainTabSelectionInfo>;

beforeEach(async () => {
  bed = await createLoyaltyScreenBed();
  tabs = new BehaviorSubject<MainTabSelectionInfo>({
    screenPath: '',
    isRootVisible: false,
    isRetapOnRoot: false,
  });
});

afterEach(() => bed.close());

const withRewards = account('acc-1', {
  track2: '6006491000001001',
  discounts: [
    accountDiscount('FRIES', [
      promo('P-1', { promoName: 'Free fries' }),
      promo('P-2', { promoName: 'Free coffee' }),
    ]),
  ],
});

async function open(options: { readonly autoTopUpEnabled?: boolean } = {}) {
  await bed.render(<ScanScreen routeName="main/scan" tabSelectionStream={tabs} {...options} />);
  await bed.settle();
}

const loads = () => bed.account.names.filter((name) => name === 'getList').length;

describe('ScanScreen', () => {
  it('shows the counter code of the account, its balance and each available reward', async () => {
    bed.account.list = ok(accountList(withRewards));
    await open();
    expect(screen.getByTestId('scan_qr_code_value')).toHaveTextContent('6006491000001001');
    expect(screen.getByTestId('scan_qr_code').props.accessibilityLabel).toBe(
      'QR Code, present code at the register to be scanned',
    );
    expect(screen.getByTestId('scan_balance')).toHaveTextContent('$12.50');
    expect(screen.getByTestId('scan_rewards_id_0')).toHaveTextContent('Free fries');
    expect(screen.getByTestId('scan_rewards_id_1')).toHaveTextContent('Free coffee');
    expect(screen.queryByTestId('scan_rewards_absent_message')).toBeNull();
    expect(screen.queryByTestId('scan_card_status')).toBeNull();
    expect(screen.getByTestId('scan_add_money_button')).toBeTruthy();
  });

  it('says where rewards will appear when there are none', async () => {
    bed.account.list = ok(accountList(account('acc-1')));
    await open();
    expect(screen.getByTestId('scan_rewards_absent_message')).toHaveTextContent(
      'Any available rewards will\nappear in this place.',
    );
    expect(screen.queryByTestId('scan_rewards_id_0')).toBeNull();
  });

  it('loads at creation and again only when its own root shows', async () => {
    bed.account.list = ok(accountList(withRewards));
    await open();
    expect(loads()).toBe(1);
    tabs.next({ screenPath: 'main/rewards', isRootVisible: true, isRetapOnRoot: false });
    await bed.settle();
    expect(loads()).toBe(1);
    tabs.next({ screenPath: 'main/scan', isRootVisible: true, isRetapOnRoot: false });
    await bed.settle();
    expect(loads()).toBe(2);
  });

  it('shows nothing after a failed load', async () => {
    bed.account.list = fails(new UnknownServiceException('503'));
    await open();
    expect(screen.queryByTestId('scan_list_view')).toBeNull();
    expect(screen.queryByTestId('scan_shimmer')).toBeNull();
  });

  it.each([
    ['a rule', 'ON', [new AutoReload({ id: 'ar-1' })]],
    ['no rule', 'OFF', []],
  ])('with automatic top-up on and %s, shows it %s', async (_case, shown, rules) => {
    bed.account.list = ok(accountList(withRewards));
    bed.account.autoReloads = ok(new AutoReloadList(rules));
    await open({ autoTopUpEnabled: true });
    expect(screen.getByTestId('scan_card_status')).toHaveTextContent(`Auto Top-Up${shown}`);
    expect(screen.getByTestId('scan_auto_top_up_button')).toBeTruthy();
  });
});
