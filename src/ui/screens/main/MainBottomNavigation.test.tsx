import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { NavigationConfig } from '../../../config/NavigationConfig';
import { MainScreenTab } from '../../../constants/MainScreenTab';
import { LocalizationScope } from '../../../core/localization/LocalizationScope';
import { MessagesBloc } from '../../../core/blocs/messages/MessagesBloc';
import { MESSAGES_COUNTER_KEY } from '../../components/MessagesCounterWidget';
import {
  CouponsTabActiveIcon,
  CouponsTabIcon,
  HomeTabActiveIcon,
  HomeTabIcon,
  MoreTabActiveIcon,
  MoreTabIcon,
} from '../../components/icons/TabIcons';
import { BlocProvider } from '../../utils/blocBindings';
import { ACTIVE_ICON_COLOR, INACTIVE_COLOR, MainBottomNavigation } from './MainBottomNavigation';

const MENU = NavigationConfig.getNavigationMenu();

/** A messages bloc whose inbox holds the given rows. */
class InboxBloc extends MessagesBloc {
  constructor(private readonly rows: readonly unknown[]) {
    super(() => undefined);
  }

  override get state() {
    return { ...super.state, messages: this.rows } as MessagesBloc['state'];
  }
}

async function renderBar(activeTab: MainScreenTab | undefined, rows: readonly unknown[] = []) {
  const taps: [MainScreenTab, number][] = [];
  render(
    <BlocProvider blocs={[new InboxBloc(rows)]}>
      <LocalizationScope language="en" readLocales={() => ['en-US']}>
        <MainBottomNavigation
          activeTab={activeTab}
          navigationMenu={MENU}
          onItemTapped={(tab, index) => taps.push([tab, index])}
        />
      </LocalizationScope>
    </BlocProvider>,
  );
  await screen.findByText('Coupons');
  return taps;
}

const selected = () =>
  screen
    .getAllByRole('tab')
    .findIndex(
      (tab) => tab.props.accessibilityState?.selected === true || tab.props['aria-selected'] === true,
    );

describe('MainBottomNavigation', () => {
  it('shows the menu items then More, and hands a tap its tab and position', async () => {
    const taps = await renderBar(MainScreenTab.HOME);
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children)).toEqual([
      'Home',
      'Coupons',
      'Order',
      'Rewards',
      'More',
    ]);
    fireEvent.press(screen.getByText('Rewards'));
    fireEvent.press(screen.getByText('More'));
    expect(taps).toEqual([
      [MainScreenTab.REWARDS, 3],
      [MainScreenTab.MORE, 4],
    ]);
  });

  it('draws the active item with its active icon in orange, every other with its normal icon in brown', async () => {
    await renderBar(MainScreenTab.OFFERS);
    const icon = (key: string) => within(screen.getByTestId(key));
    expect(icon('nav_item_offers').UNSAFE_getByType(CouponsTabActiveIcon).props.color).toBe(
      ACTIVE_ICON_COLOR,
    );
    expect(icon('nav_item_home').UNSAFE_getByType(HomeTabIcon).props.color).toBe(INACTIVE_COLOR);
    expect(icon('nav_item_home').UNSAFE_queryByType(HomeTabActiveIcon)).toBeNull();
    expect(icon('nav_item_more').UNSAFE_getByType(MoreTabIcon).props.color).toBe(INACTIVE_COLOR);
    expect(selected()).toBe(1);
  });

  it('draws the built-in more item active on the more tab', async () => {
    await renderBar(MainScreenTab.MORE);
    const more = within(screen.getByTestId('nav_item_more'));
    expect(more.UNSAFE_getByType(MoreTabActiveIcon).props.color).toBe(ACTIVE_ICON_COLOR);
    expect(within(screen.getByTestId('nav_item_offers')).UNSAFE_getByType(CouponsTabIcon)).toBeTruthy();
    expect(selected()).toBe(4);
  });

  it.each([MainScreenTab.SCAN, undefined])(
    'puts the selection on the first item for the tab %p',
    async (tab) => {
      await renderBar(tab);
      expect(selected()).toBe(0);
    },
  );

  it('shows the unread-messages badge on the more item only', async () => {
    await renderBar(MainScreenTab.HOME, [{ isRead: false }, { isRead: true }, { isRead: false }]);
    // Drawn, but hidden from a screen reader: the more tab's name tells the count.
    const drawn = { includeHiddenElements: true };
    const badges = screen.getAllByTestId(MESSAGES_COUNTER_KEY, drawn);
    expect(badges).toHaveLength(1);
    expect(within(badges[0]).getByText('2', drawn)).toBeTruthy();
    expect(screen.queryByTestId(MESSAGES_COUNTER_KEY)).toBeNull();
    const moreItem = screen.getAllByRole('tab')[4];
    expect(within(moreItem).getByTestId(MESSAGES_COUNTER_KEY, drawn)).toBeTruthy();
  });

  it.each([
    [[{ isRead: false }, { isRead: false }], 'More, 2 unread messages'],
    [[{ isRead: false }], 'More, 1 unread message'],
    [[{ isRead: true }], 'More'],
  ])('names every tab by its label, the more tab of %j with its unread count: "%s"', async (rows, more) => {
    await renderBar(MainScreenTab.HOME, rows);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Coupons',
      'Order',
      'Rewards',
      more,
    ]);
    // The count is no hint, which the web drops and a phone tells only with hints on.
    expect(tabs.map((tab) => tab.props.accessibilityHint)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('shows no badge while every message is read', async () => {
    await renderBar(MainScreenTab.HOME, [{ isRead: true }]);
    expect(screen.queryByTestId(MESSAGES_COUNTER_KEY, { includeHiddenElements: true })).toBeNull();
  });
});
