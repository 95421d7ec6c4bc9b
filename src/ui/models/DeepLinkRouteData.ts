import { type AppLinkSources, originText, readAppLink } from '../../blocs/main/LinkIntake';
import type { NavigationMenu } from '../../config/NavigationMenu';
import { MAIN_SCREEN_TAB_ROUTES, MainScreenTab } from '../../constants/MainScreenTab';
import { enumText } from '../../core/utils/enumText';
import { LoggerUtils } from '../../core/utils/LoggerUtils';
import { DeepLinkUtils } from '../utils/DeepLinkUtils';
import type { DeepLinkRoute } from '../utils/MainShellBindings';
import { Route, type RouteName } from '../../constants/Route';

const TAG = 'Deep Link';

interface LinkRule {
  /** The route the rule names and opens. */
  readonly route: RouteName;
  /** The route's path segments, with which a link's path must begin. */
  readonly segments: readonly string[];
  readonly tab: MainScreenTab;
  /** The tab is taken only when the menu has it; `MORE` otherwise. */
  readonly checked: boolean;
  /** The rule keeps the coupon and promotion ids it is given. */
  readonly keepsIds: boolean;
}

/** A path's segments, without the empty ones a leading, trailing or doubled "/" makes. */
function segmentsOf(path: string): readonly string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * A "." or ".." segment, also with its dots percent-encoded ("%2e", ".%2E"): the forms the URL
 * parser resolves against the segment before them.
 */
function isDotSegment(segment: string): boolean {
  const dots = segment.replace(/%2e/gi, '.');
  return dots === '.' || dots === '..';
}

/**
 * Whether a link's path, as written, holds a dot segment. It is read before the URL parser
 * resolves it: once resolved, "tolvard://main/offers/../../../more/payment_methods" reads as a
 * plain "/more/payment_methods" under the host "main", and a link that seems to open the offers
 * would open another page. No link of the app walks back up its path, so such a link names no
 * place. The path is all that comes before the query and the fragment; the scheme and host in
 * front of it are never a dot segment, or name no place either when they are.
 */
function hasWrittenDotSegment(link: string): boolean {
  const end = link.search(/[?#]/);
  return (end === -1 ? link : link.slice(0, end)).split('/').some(isDotSegment);
}

/** Whether `segments` begin with all of `prefix`, segment by segment. */
function beginsWith(segments: readonly string[], prefix: readonly string[]): boolean {
  return prefix.length <= segments.length && prefix.every((segment, at) => segment === segments[at]);
}

const rule = (route: RouteName, tab: MainScreenTab, checked: boolean, keepsIds = false): LinkRule => ({
  route,
  segments: segmentsOf(route),
  tab,
  checked,
  keepsIds,
});

/**
 * The places a link can name, in the order they are tried: the first rule whose segments the
 * link's path begins with decides. A link to a page inside a tab ("main/more/messages/details",
 * "main/offers/coupon") opens the tab page it lies under, since the page itself needs what only
 * the app hands it; a segment that merely contains a route name ("promo-main/offers",
 * "main/offersX") names no rule. The route is the rule's own text, never the link.
 */
const RULES: readonly LinkRule[] = [
  rule(Route.MAIN_HOME, MainScreenTab.HOME, true),
  rule(Route.MAIN_OFFERS, MainScreenTab.OFFERS, true, true),
  rule(Route.MAIN_LOCATIONS, MainScreenTab.LOCATION, true),
  rule(Route.MAIN_ORDER_LOCATIONS, MainScreenTab.ORDER, true),
  rule(Route.MAIN_REWARDS, MainScreenTab.REWARDS, true, true),
  rule(Route.MESSAGES, MainScreenTab.MORE, false),
  rule(Route.ORDER_HISTORY, MainScreenTab.MORE, false),
  rule(Route.PAYMENT_METHODS, MainScreenTab.MORE, false),
  rule(Route.CONTACT, MainScreenTab.MORE, false),
  rule(Route.LEGAL, MainScreenTab.MORE, false),
  rule(Route.TUTORIAL, MainScreenTab.MORE, false),
  rule(Route.MAIN_MORE, MainScreenTab.MORE, false),
  rule(Route.MAIN_SCAN, MainScreenTab.SCAN, true),
  rule(Route.PROFILE_NOTIFICATION, MainScreenTab.MORE, false),
  rule(Route.PROFILE_PASSWORD, MainScreenTab.MORE, false),
  rule(Route.PROFILE_BASIC, MainScreenTab.MORE, false),
  rule(Route.MAIN_PROFILE, MainScreenTab.MORE, false),
];

let sources: AppLinkSources = {};

/**
 * The place in the app a deep link names: the tab to select, the route to open on it and, for
 * the offers and rewards routes, the coupon and promotion ids of a coupon link.
 *
 * Every link goes through `fromLink`, whatever brought it (the operating system, a push message,
 * an in-app message, a remote prompt): a link is read as a URI and taken only from the app's own
 * sources (a route, the app's scheme, on web the page's origin, the brand's link origin); its
 * path is matched against the rules. Anything else is ignored and logged.
 */
export class DeepLinkRouteData implements DeepLinkRoute {
  constructor(
    readonly tab: MainScreenTab,
    readonly route: RouteName,
    readonly couponCode?: string,
    readonly promoId?: string,
  ) {}

  /** The app's own link sources; start-up sets them, and until then only routes are taken. */
  static configureSources(linkSources: AppLinkSources): void {
    sources = linkSources;
  }

  static get sources(): AppLinkSources {
    return sources;
  }

  /** The home tab with its root. */
  static defaultRoute(): DeepLinkRouteData {
    return new DeepLinkRouteData(MainScreenTab.HOME, MAIN_SCREEN_TAB_ROUTES.HOME);
  }

  /**
   * The place a link names: the home tab for an empty link, for a path written with a "." or
   * ".." segment (plain or percent-encoded) and for one that begins with no rule's segments; none
   * for a link that is not one of the app's (another site, another scheme, a malformed text),
   * which is ignored and logged. The ids are kept only by the offers and rewards rules.
   */
  static fromLink(
    link: string | undefined,
    navigationMenu: NavigationMenu | undefined,
    couponCode?: string,
    promoId?: string,
  ): DeepLinkRouteData | undefined {
    if (link === undefined || link === '') return DeepLinkRouteData.defaultRoute();
    const appLink = readAppLink(link, sources);
    if (appLink === undefined) {
      LoggerUtils.log(TAG, `ignored a link of ${originText(link)}`);
      return undefined;
    }
    if (hasWrittenDotSegment(link)) return DeepLinkRouteData.defaultRoute();
    const segments = segmentsOf(appLink.path);
    const found = RULES.find((candidate) => beginsWith(segments, candidate.segments));
    if (found === undefined) return DeepLinkRouteData.defaultRoute();
    const tab = found.checked ? DeepLinkRouteData.checkedTab(navigationMenu, found.tab) : found.tab;
    return found.keepsIds
      ? new DeepLinkRouteData(tab, found.route, couponCode, promoId)
      : new DeepLinkRouteData(tab, found.route);
  }

  /**
   * The place a coupon link names, with the coupon ("discount_id") and promotion ("promo_id") ids
   * of its query, decoded once; a link with only one of them carries neither.
   */
  static getCouponDetailsRouteFromDeepLink(
    link: string | undefined,
    navigationMenu: NavigationMenu | undefined,
  ): DeepLinkRouteData | undefined {
    const query = link === undefined ? undefined : readAppLink(link, sources)?.query;
    const couponCode = DeepLinkUtils.getCouponCode(query);
    const promoId = DeepLinkUtils.getPromoId(query);
    if (couponCode !== undefined && couponCode !== '' && promoId !== undefined && promoId !== '') {
      return DeepLinkRouteData.fromLink(link, navigationMenu, couponCode, promoId);
    }
    return DeepLinkRouteData.fromLink(link, navigationMenu);
  }

  /** The tab when the configured menu has it, else `MORE`. */
  static checkedTab(navigationMenu: NavigationMenu | undefined, tab: MainScreenTab): MainScreenTab {
    return navigationMenu?.links.some((link) => link.mainScreenTab === tab) === true
      ? tab
      : MainScreenTab.MORE;
  }

  toString(): string {
    return `DeepLinkRouteData{tab: ${enumText('MainScreenTab', this.tab)}, route: ${this.route}}`;
  }
}
