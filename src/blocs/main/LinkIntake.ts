import { AppBlocPushNotificationRedirectedState } from '../../core/blocs/app/AppBlocState';
import { Exception } from '../../core/Exception';
import { ValidationCodes } from '../../core/utils/ValidationCodes';
import { ValidationUtils } from '../../core/utils/ValidationUtils';
import type { DynamicLinkData, DynamicLinksPort, LinkSource } from '../../platform/dynamicLinks/types';

/** Where every accepted link ends: the session's pending deep link. */
export interface DeepLinkSinkIF {
  updateDeepLink(link: string): void;
}

/** The logging the intake needs. */
export interface LinkIntakeLoggerIF {
  log(tag: string, message: unknown): void;
  logError(tag: string, error: unknown): void;
  recordError(error: unknown, stackTrace?: string): void;
}

export interface LinkIntakeOptions {
  /** The brand's dynamic-link prefix (its link domain's address followed by "/"); "" for none. */
  readonly dynamicLinkPrefix: string;
  /** The app's own URL scheme, without ":" (links that open the app directly). */
  readonly appScheme?: string;
  /** On web, the page's own origin: links to it are the app's own. */
  readonly webOrigin?: string;
  readonly logger: () => LinkIntakeLoggerIF;
  readonly sink: () => DeepLinkSinkIF;
}

/** A link text that is not a URI. */
export class LinkFormatException extends Exception {}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * What no link of the app holds, and what address parsers read in ways a plain match does not:
 * control characters (a URL parser drops tabs and line breaks anywhere, and blanks and controls
 * at either end, so " javascript:" or "java\tscript:" become script addresses) and backslashes
 * (which a URL parser reads as slashes, so "\\evil.example" names another host).
 */
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\\]/;

/** The base a route is read against: a route must stay on it, never name a host of its own. */
const ROUTE_BASE = 'app-route://route/';

/**
 * Whether a link text is well-formed as the app takes links: no control characters, no
 * backslashes, no blank at either end, and the URL parser reads it as the same absolute address
 * without a user or password or, without a scheme, as a route (a path, with a query and fragment)
 * rather than an address of another host.
 */
export function isWellFormedLink(text: string): boolean {
  if (UNSAFE_CHARACTERS.test(text) || text !== text.trim()) return false;
  try {
    if (SCHEME.test(text)) {
      // No link of the app carries credentials, and an origin comparison does not see them:
      // "https://user:pw@<the brand's host>/" would otherwise pass for one of its own.
      const url = new URL(text);
      return url.username === '' && url.password === '';
    }
    const route = new URL(text, ROUTE_BASE);
    return route.protocol === 'app-route:' && route.host === 'route';
  } catch {
    return false;
  }
}

/** Where the app takes links from, besides plain routes ("main/offers"). */
export interface AppLinkSources {
  /** The app's own URL scheme, without ":". */
  readonly appScheme?: string;
  /** On web, the page's own origin. */
  readonly webOrigin?: string;
  /** The brand's link origin: that of its dynamic-link address. */
  readonly linkOrigin?: string;
}

/** A link of the app, read: the path that names the place, and the query, decoded once. */
export interface AppLink {
  /** The path as the URL parser reads it, with a leading "/" ("/main/offers"). */
  readonly path: string;
  readonly query: URLSearchParams;
}

/**
 * Reads a link from one of the app's sources: a route, the app's own scheme ("tolvard://main/x"
 * names the place "/main/x"), or an https address of the page's or the brand's own origin.
 * Anything else, and any link that is not well-formed, answers none.
 */
export function readAppLink(text: string, sources: AppLinkSources): AppLink | undefined {
  if (!isWellFormedLink(text)) return undefined;
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  try {
    if (scheme === undefined) {
      const route = new URL(text, ROUTE_BASE);
      return { path: route.pathname, query: route.searchParams };
    }
    const url = new URL(text);
    if (sources.appScheme !== undefined && scheme === sources.appScheme.toLowerCase()) {
      return {
        path: url.host === '' ? url.pathname : `/${url.host}${url.pathname}`,
        query: url.searchParams,
      };
    }
    if (
      (scheme === 'http' || scheme === 'https') &&
      (url.origin === sources.webOrigin || url.origin === sources.linkOrigin)
    ) {
      return { path: url.pathname, query: url.searchParams };
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/** Reads a link text as a URI: an absolute one with a valid form, or a relative route. */
export function parseLink(text: string): string {
  try {
    decodeURI(text);
  } catch {
    throw new LinkFormatException('The link has an invalid escape sequence.');
  }
  if (SCHEME.test(text)) {
    try {
      new URL(text);
    } catch {
      throw new LinkFormatException('The link is not a valid address.');
    }
  }
  return text;
}

/**
 * Links into the app: from the operating system (the start link and links opened while the app
 * runs), from the brand's dynamic links and from a followed push message. Each accepted link
 * ends in the session's pending deep link; the main screen routes it later.
 *
 * A link is accepted only from a source the app knows: a route ("main/offers"), the app's own
 * scheme, or on web the page's own origin. Any other address (another site, another scheme)
 * is ignored and logged, so that nothing from outside can send the app somewhere else.
 */
export class LinkIntake {
  constructor(private readonly options: LinkIntakeOptions) {}

  /** A link from the operating system or a push message. */
  pushDeepLink(link: string | null | undefined): void {
    if (link === null || link === undefined || link === '') return;
    // Judged before anything else reads it: a malformed link could pass for another one.
    if (!isWellFormedLink(link)) {
      this.options.logger().log('Deep Link', 'ignored a link that is not well-formed');
      return;
    }
    // The brand's links come through the dynamic-link intake instead.
    if (this.isDynamicLink(link)) return;
    const verdict = this.classify(link);
    switch (verdict) {
      case 'accept':
        this.deliver(link);
        return;
      case 'page':
        return;
      case 'foreign':
        this.options.logger().log('Deep Link', `ignored a link of ${originText(link)}`);
        return;
    }
  }

  /** A received dynamic link. */
  handleDynamicLink(data: DynamicLinkData | undefined): void {
    if (data === undefined) return;
    if (!isWellFormedLink(data.link)) {
      this.options.logger().log('Deep Link', 'ignored a dynamic link that is not well-formed');
      return;
    }
    this.deliver(data.link);
  }

  /** The root's reaction to the app state: a followed push message's deep link. */
  onAppState(state: unknown): void {
    if (!(state instanceof AppBlocPushNotificationRedirectedState)) return;
    const deepLink = state.message.deepLink;
    if (deepLink === undefined) return;
    let link: string;
    try {
      link = parseLink(deepLink);
    } catch (error) {
      this.options.logger().recordError(error);
      return;
    }
    this.pushDeepLink(link);
  }

  /** Links the operating system opens the app with while it runs; errors are ignored. */
  subscribeIncomingLinks(source: LinkSource): () => void {
    const subscription = source.addEventListener('url', (event) => {
      try {
        this.pushDeepLink(event.url);
      } catch {
        // A failing link must not stop the intake of the next one.
      }
    });
    return () => subscription.remove();
  }

  /** The link the app was started with; a platform or format failure reading it is ignored. */
  async handleInitialUri(source: LinkSource): Promise<void> {
    let link: string | null;
    try {
      link = await source.getInitialURL();
    } catch {
      return;
    }
    this.pushDeepLink(link);
  }

  /** Dynamic links while the app runs, then the one it was started with. */
  async initDynamicLinks(port: DynamicLinksPort): Promise<() => void> {
    const unsubscribe = port.onLink(
      (data) => this.handleDynamicLink(data),
      (error) => this.options.logger().logError('Dynamic Links Error', error),
    );
    this.handleDynamicLink(await port.getInitialLink());
    return unsubscribe;
  }

  /** Hands a link to the session; an empty one would clear the pending link instead. */
  private deliver(link: unknown): void {
    if (ValidationUtils.validateDeepLink(link) !== ValidationCodes.VALID) return;
    this.options.sink().updateDeepLink(String(link));
  }

  private isDynamicLink(link: string): boolean {
    return ValidationUtils.isDynamicLink(link, this.options.dynamicLinkPrefix);
  }

  /** Sorts a well-formed link: a route or the app's own address, the page itself, or foreign. */
  private classify(link: string): 'accept' | 'page' | 'foreign' {
    const scheme = SCHEME.exec(link)?.[1]?.toLowerCase();
    // A route; `isWellFormedLink` made sure the URL parser reads it as one.
    if (scheme === undefined) return 'accept';
    if (this.options.appScheme !== undefined && scheme === this.options.appScheme.toLowerCase())
      return 'accept';
    if ((scheme === 'http' || scheme === 'https') && this.options.webOrigin !== undefined) {
      let url: URL;
      try {
        url = new URL(link);
      } catch {
        return 'foreign';
      }
      if (url.origin !== this.options.webOrigin) return 'foreign';
      // The page's own address is how the app was opened, not a link, also with a query or a
      // fragment (a campaign's tags, a test build's flag): no route of the app is named there.
      return url.pathname === '/' ? 'page' : 'accept';
    }
    return 'foreign';
  }
}

/** What a log line may say of an ignored link: its scheme and host, never its path or query. */
export function originText(link: string): string {
  try {
    const url = new URL(link);
    return url.host === '' ? url.protocol : `${url.protocol}//${url.host}`;
  } catch {
    return 'an unreadable address';
  }
}
