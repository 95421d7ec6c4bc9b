import { act, fireEvent, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { MoreMenuLinks } from '../../../../config/MoreMenu';
import { MessagesBloc } from '../../../../core/blocs/messages/MessagesBloc';
import { User } from '../../../../core/domain/entities/user/User';
import { FakeLauncher } from '../../../../platform/launcher/fake';
import { FakeMessagesService } from '../../../../testing/fakeMessagesService';
import { createLoyaltyScreenBed, type LoyaltyScreenBed } from '../../../../testing/loyaltyScreenBed';
import { putTestDevices, resetTestDevices } from '../../../../testing/testDevicePorts';
import { appLauncher } from '../../../utils/AppLaunchUtils';
import { BlocProvider } from '../../../utils/blocBindings';
import type { MainTabSelectionInfo } from '../../../utils/MainShellBindings';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import { buildLinks } from '../../more/MoreLinkList';
import { MoreKeys, MoreScreen } from './MoreScreen';

const CUSTOMER_ROWS = [
  'more_item_restaurants',
  'more_item_profile',
  'more_item_message',
  'more_item_menu',
  'more_item_order_history',
  'more_item_contact',
  'more_item_legal',
  'more_item_walkthrough',
  'more_item_jobs',
];

let bed: LoyaltyScreenBed;
let messagesBloc: MessagesBloc;
let navigate: jest.SpyInstance;
let replace: jest.SpyInstance;
let launcher: FakeLauncher;

async function open({ guest = false, user }: { readonly guest?: boolean; readonly user?: User } = {}) {
  bed = await createLoyaltyScreenBed({ guest, user, services: { MESSAGING: new FakeMessagesService() } });
  messagesBloc = new MessagesBloc(() => undefined);
  const tabs = new BehaviorSubject<MainTabSelectionInfo>({
    screenPath: '',
    isRootVisible: false,
    isRetapOnRoot: false,
  });
  await bed.render(
    <BlocProvider blocs={[messagesBloc]}>
      <MoreScreen routeName="main/more" tabSelectionStream={tabs} />
    </BlocProvider>,
  );
  await bed.settle();
}

const rowKeys = (): string[] => {
  const ids: string[] = screen
    .getByTestId('more_menu')
    .findAll(
      (node: { readonly props: { readonly testID?: unknown } }) => typeof node.props.testID === 'string',
    )
    .map((node: { readonly props: { readonly testID?: unknown } }) => String(node.props.testID));
  return [...new Set(ids.filter((id) => id.startsWith('more_item_')))];
};

const tap = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await bed.settle();
};

beforeEach(() => {
  navigate = jest.spyOn(NavigationUtils, 'navigateToRoute').mockReturnValue(undefined);
  replace = jest.spyOn(NavigationUtils, 'replaceMain').mockReturnValue(undefined);
  launcher = new FakeLauncher();
  putTestDevices({ launcher: launcher });
});

afterEach(async () => {
  await bed.close();
  await messagesBloc.close();
  resetTestDevices();
  jest.restoreAllMocks();
});

describe('the more tab', () => {
  it('greets the customer and lists the nine rows, in order, with "Sign Out"', async () => {
    await open();
    expect(screen.getByTestId(MoreKeys.HEADING)).toHaveTextContent('Welcome, Ana');
    expect(rowKeys()).toEqual(CUSTOMER_ROWS);
    expect(screen.getByTestId(MoreKeys.SIGN)).toHaveTextContent(/^sign out$/i);
  });

  it('greets a customer without names by the e-mail address', async () => {
    await open({
      user: new User({ profileId: 'p', email: 'no.names@example.com', firstName: '', lastName: '' }),
    });
    expect(screen.getByTestId(MoreKeys.HEADING)).toHaveTextContent('Welcome, no.names@example.com');
  });

  it.each([
    ['nobody signed in on the device before', false, 'Sign Up', { isAppVisited: false }],
    ['someone signed in on the device before', true, 'Log in', { isAppVisited: true }],
  ])('a guest sees six rows and a button for %s', async (_case, anySuccessfulLogin, label, args) => {
    await open({ guest: true });
    // Whether anyone signed in here before is read from the device at start; the state says so.
    Object.defineProperty(bed.sessionBloc.state, 'anySuccessfulLogin', { value: anySuccessfulLogin });
    bed.sessionBloc.markMessageBannerShown(true);
    await bed.settle();
    expect(screen.getByTestId(MoreKeys.HEADING)).toHaveTextContent('Guest');
    expect(rowKeys()).toEqual([
      'more_item_restaurants',
      'more_item_menu',
      'more_item_contact',
      'more_item_legal',
      'more_item_walkthrough',
      'more_item_jobs',
    ]);
    expect(screen.getByTestId(MoreKeys.SIGN)).toHaveTextContent(new RegExp(`^${label}$`, 'i'));
    await tap(MoreKeys.SIGN);
    expect(replace).toHaveBeenCalledWith('/authentication', args);
  });

  it('opens Legal inside the tab, and again after coming back', async () => {
    await open();
    await tap('more_item_legal');
    await tap('more_item_legal');
    expect(navigate.mock.calls).toEqual([
      ['main/more/legal', { ignoreMainRoute: true }],
      ['main/more/legal', { ignoreMainRoute: true }],
    ]);
  });

  it('opens the inbox from the messages row and tells analytics it came from here', async () => {
    await open();
    await tap('more_item_message');
    expect(navigate).toHaveBeenCalledWith('main/more/messages', { ignoreMainRoute: true });
    expect(bed.log.analytics.calls).toContainEqual({
      kind: 'logEvent',
      name: 'open_messages_screen',
      parameters: { source_screen: 'More screen' },
    });
  });

  it('opens the menu and jobs pages in the browser', async () => {
    await open();
    await tap('more_item_menu');
    await tap('more_item_jobs');
    const opened = launcher.calls.filter((call) => call.kind === 'open').map((call) => call.url);
    expect(opened).toEqual([bed.appBloc.state.menuUrl, bed.appBloc.state.jobsUrl]);
  });

  it('signs out to the authentication screen with the three flags', async () => {
    await open();
    await tap(MoreKeys.SIGN);
    expect(replace).toHaveBeenCalledWith('/authentication', {
      isAppVisited: true,
      isNewLogin: false,
      isLocalAutoAuthEnabled: true,
    });
    expect(bed.sessionBloc.state.user).toBeUndefined();
  });
});

describe('the rows of the link list', () => {
  const bloc = {
    showLocationScreen: jest.fn(),
    showProfileScreen: jest.fn(),
    showOrderHistoryScreen: jest.fn(),
    showContactUsScreen: jest.fn(),
    showLegalScreen: jest.fn(),
    showOverviewScreen: jest.fn(),
    showOffersScreen: jest.fn(),
    showRewardsScreen: jest.fn(),
    showPaymentScreen: jest.fn(),
    showMessagesScreen: jest.fn(),
  };
  const link = (key: string, isGuestVisible?: boolean) =>
    new MoreMenuLinks({ labelKey: 'more_jobs_lbl', isEnabled: true, isVisible: true, key, isGuestVisible });
  const keysFor = (
    links: readonly MoreMenuLinks[],
    settings: Parameters<typeof buildLinks>[1]['settings'] = {
      isTutorialEnabled: true,
      isOrderHistoryEnabled: true,
      isMenuLinkEnabled: true,
      menuUrl: 'https://menu.example/',
      jobsUrl: 'https://jobs.example/',
    },
    isGuest = false,
  ) =>
    buildLinks(links, {
      isGuest,
      settings,
      bloc,
      appLaunch: appLauncher(() => new FakeLauncher()),
      label: () => 'label',
    }).map((row) => row.itemKey);

  it.each([
    ['a key the list does not know', [link('more_item_unknown')], []],
    ['a profile group key', [link('profile_item_personal_info'), link('profile_item_delete_account')], []],
    [
      'keys outside the catalogue that the list still takes',
      [link('more_item_offers'), link('more_item_payment')],
      ['more_item_offers', 'more_item_payment'],
    ],
  ])('%s', (_case, links, keys) => {
    expect(keysFor(links)).toEqual(keys);
  });

  it.each([
    ['the walkthrough flag off', 'more_item_walkthrough', { isTutorialEnabled: false }],
    ['the order-history flag off', 'more_item_order_history', { isOrderHistoryEnabled: false }],
    ['the menu flag off', 'more_item_menu', { isMenuLinkEnabled: false, menuUrl: 'https://menu.example/' }],
    ['no menu address', 'more_item_menu', { isMenuLinkEnabled: true }],
    ['no jobs address', 'more_item_jobs', {}],
  ])('with %s the row is left out', (_case, key, settings) => {
    expect(keysFor([link(key)], settings)).toEqual([]);
  });

  it('never gives a guest the Account row, even one marked for guests', () => {
    expect(keysFor([link('more_item_profile', true)], {}, true)).toEqual([]);
  });
});
