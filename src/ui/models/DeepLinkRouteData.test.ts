import { NavigationMenu } from '../../config/NavigationMenu';
import { NavigationMenuLinksItems } from '../../config/NavigationMenuLinksItems';
import { AppIconType } from '../../constants/AppIconType';
import { MainScreenTab } from '../../constants/MainScreenTab';
import { NavigationMenuIconEffect } from '../../constants/NavigationMenuIconEffect';
import { NavigationMenuLinks } from '../../config/NavigationMenu';
import { LoggerUtils } from '../../core/utils/LoggerUtils';
import { recordingLineLogger } from '../../testing/uiTestProviders';
import { DeepLinkRouteData } from './DeepLinkRouteData';

const { HOME, OFFERS, ORDER, REWARDS, SCAN, LOCATION, MORE } = MainScreenTab;

const link = (tab: MainScreenTab, widgetKey: string) =>
  new NavigationMenuLinks({
    labelKey: 'mainscreen_hometab_lbl',
    iconType: AppIconType.SVG,
    iconValue: '',
    iconActiveValue: '',
    mainScreenTab: tab,
    iconEffect: NavigationMenuIconEffect.NONE,
    widgetKey,
  });

/** This build's menu: home, offers, order, rewards. */
const BUILD_MENU = new NavigationMenu([
  NavigationMenuLinksItems.navigationMenuLinksHome,
  NavigationMenuLinksItems.navigationMenuLinksOffers,
  NavigationMenuLinksItems.navigationMenuLinksOrder,
  NavigationMenuLinksItems.navigationMenuLinksRewards,
]);
/** A menu with every tab the rules can check. */
const FULL_MENU = new NavigationMenu([
  ...BUILD_MENU.links,
  link(SCAN, 'nav_item_scan'),
  link(LOCATION, 'nav_item_locations'),
]);
const NO_HOME_MENU = new NavigationMenu([NavigationMenuLinksItems.navigationMenuLinksOffers]);

const SOURCES = {
  appScheme: 'tolvard',
  webOrigin: 'http://127.0.0.1:8081',
  linkOrigin: 'https://links.tolvard.example',
};

function resolve(text: string | undefined, ...menu: [NavigationMenu | undefined] | []) {
  const route = DeepLinkRouteData.fromLink(text, menu.length === 0 ? BUILD_MENU : menu[0]);
  return route === undefined ? undefined : [route.tab, route.route];
}

let logger: ReturnType<typeof recordingLineLogger>;

beforeEach(() => {
  DeepLinkRouteData.configureSources(SOURCES);
  logger = recordingLineLogger();
  LoggerUtils.setLogger(logger);
});

afterEach(() => {
  DeepLinkRouteData.configureSources({});
  LoggerUtils.setLogger(undefined);
});

describe('DeepLinkRouteData.fromLink', () => {
  it.each([
    ['', BUILD_MENU, HOME, 'main/home'],
    [undefined, BUILD_MENU, HOME, 'main/home'],
    ['main/home', BUILD_MENU, HOME, 'main/home'],
    ['main/home', NO_HOME_MENU, MORE, 'main/home'],
    ['main/offers', BUILD_MENU, OFFERS, 'main/offers'],
    ['main/locations', BUILD_MENU, MORE, 'main/locations'],
    ['main/locations', FULL_MENU, LOCATION, 'main/locations'],
    ['main/order_locations', BUILD_MENU, ORDER, 'main/order_locations'],
    ['main/order_locations', NO_HOME_MENU, MORE, 'main/order_locations'],
    ['main/more/messages', BUILD_MENU, MORE, 'main/more/messages'],
    ['main/more/order_history', BUILD_MENU, MORE, 'main/more/order_history'],
    ['main/more/payment_methods', BUILD_MENU, MORE, 'main/more/payment_methods'],
    ['main/more/contact', BUILD_MENU, MORE, 'main/more/contact'],
    ['main/more/legal', BUILD_MENU, MORE, 'main/more/legal'],
    ['/tutorial', BUILD_MENU, MORE, '/tutorial'],
    ['main/more', BUILD_MENU, MORE, 'main/more'],
    ['main/scan', BUILD_MENU, MORE, 'main/scan'],
    ['main/scan', FULL_MENU, SCAN, 'main/scan'],
    ['main/profile/notification', FULL_MENU, MORE, 'main/profile/notification'],
    ['main/profile/security/password', BUILD_MENU, MORE, 'main/profile/security/password'],
    ['main/profile/basic', BUILD_MENU, MORE, 'main/profile/basic'],
    ['main/profile', BUILD_MENU, MORE, 'main/profile'],
    ['main/rewards/', BUILD_MENU, REWARDS, 'main/rewards'],
    // Unknown places open the home tab, configured or not.
    ['main/nowhere', BUILD_MENU, HOME, 'main/home'],
    ['main/nowhere', NO_HOME_MENU, HOME, 'main/home'],
    ['main/offers', undefined, MORE, 'main/offers'],
  ])('resolves %p with its menu to %s, %s', (text, menu, tab, route) => {
    expect(resolve(text, menu)).toEqual([tab, route]);
  });

  it.each([
    // A page inside a tab opens the tab page it lies under: the first rule, in the table's
    // order, whose segments the path begins with.
    ['main/more/messages/details', BUILD_MENU, MORE, 'main/more/messages'],
    ['main/offers/coupon', BUILD_MENU, OFFERS, 'main/offers'],
    ['main/locations/details', FULL_MENU, LOCATION, 'main/locations'],
    ['main/locations/details', BUILD_MENU, MORE, 'main/locations'],
    ['main/rewards/reward', BUILD_MENU, REWARDS, 'main/rewards'],
    ['main/profile/email', BUILD_MENU, MORE, 'main/profile'],
    ['main/profile/delete_account', BUILD_MENU, MORE, 'main/profile'],
    ['main/profile/notification/x', BUILD_MENU, MORE, 'main/profile/notification'],
    ['main/profile/security', BUILD_MENU, MORE, 'main/profile'],
    ['main/more/order_history/details', BUILD_MENU, MORE, 'main/more/order_history'],
    ['main/more/somewhere', BUILD_MENU, MORE, 'main/more'],
    ['/tutorial/page/2', BUILD_MENU, MORE, '/tutorial'],
    ['main/scan/code', FULL_MENU, SCAN, 'main/scan'],
    // An earlier rule decides over a later, longer one.
    ['main/home/main/offers', BUILD_MENU, HOME, 'main/home'],
    ['main/order_locations/store', BUILD_MENU, ORDER, 'main/order_locations'],
    ['main/offers/coupon?discount_id=1', BUILD_MENU, OFFERS, 'main/offers'],
    ['tolvard://main/more/messages/details', BUILD_MENU, MORE, 'main/more/messages'],
  ])('resolves %p, a page inside a tab, with its menu to %s, %s', (text, menu, tab, route) => {
    expect(resolve(text, menu)).toEqual([tab, route]);
  });

  it.each([
    // A segment that only contains a route name, or a route after other segments.
    ['promo-main/offers', BUILD_MENU],
    ['main/offersX', BUILD_MENU],
    ['xmain/more', BUILD_MENU],
    ['main/offersX/coupon', BUILD_MENU],
    ['main', BUILD_MENU],
    ['more/messages', BUILD_MENU],
    ['tolvard://promo/main/offers', BUILD_MENU],
    ['https://links.tolvard.example/app/main/rewards', BUILD_MENU],
    ['main/Offers', BUILD_MENU],
  ])('sends %p, which no rule names, home', (text, menu) => {
    expect(resolve(text, menu)).toEqual([HOME, 'main/home']);
  });

  it.each([
    // A dot segment in the path as written, plain or percent-encoded in any letter case, names
    // no place, whatever the URL parser would resolve the path to.
    'tolvard://main/offers/../../../more/payment_methods',
    'tolvard:/main/offers/../more/payment_methods',
    'tolvard:///main/offers/../more/payment_methods',
    'tolvard://main/offers/%2e%2e/%2E%2E/more/payment_methods',
    'tolvard://main/offers/.%2e/more/payment_methods',
    'tolvard://main/offers/%2E./more/payment_methods',
    'tolvard://main/offers/%2e%2E/more/payment_methods',
    'tolvard://main/./more/payment_methods',
    'tolvard://main/more/%2e/payment_methods',
    'tolvard://main/more/payment_methods/%2E',
    'tolvard://main/more/payment_methods/..',
    'tolvard://main/more/payment_methods/.?discount_id=1',
    'tolvard://../main/more/payment_methods',
    'TOLVARD://main/offers/../more/payment_methods',
    'tolvard:main/offers/../../../more/payment_methods',
    'tolvard:main/offers/%2e%2e/more',
    'tolvard:main/offers/.',
    'tolvard:main/more/messages/.%2e',
    'http://127.0.0.1:8081/main/offers/%2e%2e/rewards',
    'http://127.0.0.1:8081/main/offers/../more/payment_methods',
    'https://links.tolvard.example/main/offers/./../more/payment_methods',
    '/main/offers/../more/payment_methods',
    'main/offers/../more/payment_methods',
    'main/more/legal/..',
    './main/more/payment_methods',
    '%2e%2E/main/more/payment_methods',
  ])('sends %p, whose path is written with a dot segment, home', (text) => {
    expect(resolve(text)).toEqual([HOME, 'main/home']);
  });

  it.each([
    // Not a dot segment: more dots, dots beside other text, dots encoded twice; and dots in the
    // query or the fragment, which are not the path.
    ['main/offers/...', OFFERS, 'main/offers'],
    ['main/offers/..x/coupon', OFFERS, 'main/offers'],
    ['main/offers/.coupon', OFFERS, 'main/offers'],
    ['main/offers/%252e%252e/x', OFFERS, 'main/offers'],
    ['tolvard://main/more/payment_methods?next=../main/offers', MORE, 'main/more/payment_methods'],
    ['tolvard://main/more/legal#../..', MORE, 'main/more/legal'],
    ['main/offers/coupon?discount_id=..&promo_id=.', OFFERS, 'main/offers'],
  ])('reads %p, which has no dot segment in its path, as %s, %s', (text, tab, route) => {
    expect(resolve(text)).toEqual([tab, route]);
  });

  it.each([
    // The app's own sources.
    ['/main/offers?discount_id=1&promo_id=2', OFFERS, 'main/offers'],
    ['tolvard://main/more/legal', MORE, 'main/more/legal'],
    ['TOLVARD:///main/rewards', REWARDS, 'main/rewards'],
    ['http://127.0.0.1:8081/main/more/payment_methods?e2e', MORE, 'main/more/payment_methods'],
    ['https://links.tolvard.example/main/offers', OFFERS, 'main/offers'],
    ['https://links.tolvard.example/somewhere', HOME, 'main/home'],
    // Only the path names the place: a route name in the query or the fragment does not.
    ['http://127.0.0.1:8081/?next=main/offers', HOME, 'main/home'],
    ['tolvard://home#main/offers', HOME, 'main/home'],
    // An encoded slash is not a slash.
    ['main%2Foffers', HOME, 'main/home'],
  ])('takes %p from one of the app sources: %s, %s', (text, tab, route) => {
    expect(resolve(text)).toEqual([tab, route]);
  });

  it.each([
    ['https://elsewhere.example/main/offers', 'https://elsewhere.example'],
    ['http://links.tolvard.example/main/offers', 'http://links.tolvard.example'],
    [
      'https://links.tolvard.example.elsewhere.example/main/offers',
      'https://links.tolvard.example.elsewhere.example',
    ],
    ['http://127.0.0.1:8082/main/offers', 'http://127.0.0.1:8082'],
    ['https://user:pw@links.tolvard.example/main/offers', 'https://links.tolvard.example'],
    ['http://user:pw@127.0.0.1:8081/main/offers', 'http://127.0.0.1:8081'],
    ['javascript:alert(1)//main/offers', 'javascript:'],
    ['otherapp://main/offers', 'otherapp://main'],
    ['//elsewhere.example/main/offers', 'an unreadable address'],
    ['\\\\elsewhere.example\\main/offers', 'an unreadable address'],
    [' main/offers', 'an unreadable address'],
    ['main/offers\n', 'an unreadable address'],
    ['main/\u0000offers', 'an unreadable address'],
  ])('ignores %p, naming only its origin in the log', (text, origin) => {
    expect(DeepLinkRouteData.fromLink(text, BUILD_MENU)).toBeUndefined();
    expect(logger.lines).toEqual([{ tag: 'Deep Link', message: `ignored a link of ${origin}` }]);
  });

  it('takes only routes before start-up has named the app sources', () => {
    DeepLinkRouteData.configureSources({});
    expect(resolve('main/offers')).toEqual([OFFERS, 'main/offers']);
    expect(resolve('tolvard://main/offers')).toBeUndefined();
  });

  it('keeps the ids it is given only for the offers and rewards routes', () => {
    expect(DeepLinkRouteData.fromLink('main/offers', BUILD_MENU, 'c1', 'p1')).toMatchObject({
      couponCode: 'c1',
      promoId: 'p1',
    });
    expect(DeepLinkRouteData.fromLink('main/rewards', BUILD_MENU, 'c1', 'p1')).toMatchObject({
      couponCode: 'c1',
      promoId: 'p1',
    });
    const legal = DeepLinkRouteData.fromLink('main/more/legal', BUILD_MENU, 'c1', 'p1');
    expect([legal?.couponCode, legal?.promoId]).toEqual([undefined, undefined]);
  });
});

describe('DeepLinkRouteData.getCouponDetailsRouteFromDeepLink', () => {
  it.each([
    ['main/rewards?discount_id=12&promo_id=34', REWARDS, '12', '34'],
    ['https://links.tolvard.example/main/offers?promo_id=34&discount_id=12', OFFERS, '12', '34'],
    // Decoded once: an encoded percent stays a percent, and the ids are data, never a route.
    ['main/offers?discount_id=a%2541&promo_id=main%2Fmore', OFFERS, 'a%41', 'main/more'],
    ['main/rewards?discount_id=12', REWARDS, undefined, undefined],
    ['main/rewards?discount_id=12&promo_id=', REWARDS, undefined, undefined],
    ['main/more/legal?discount_id=12&promo_id=34', MORE, undefined, undefined],
  ])('reads %p as %s with the ids %p and %p', (text, tab, couponCode, promoId) => {
    const route = DeepLinkRouteData.getCouponDetailsRouteFromDeepLink(text, BUILD_MENU);
    expect([route?.tab, route?.couponCode, route?.promoId]).toEqual([tab, couponCode, promoId]);
  });

  it('ignores a coupon link of another site', () => {
    expect(
      DeepLinkRouteData.getCouponDetailsRouteFromDeepLink(
        'https://elsewhere.example/main/offers?discount_id=1&promo_id=2',
        BUILD_MENU,
      ),
    ).toBeUndefined();
  });
});
