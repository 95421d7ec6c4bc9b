import type { PageNavigationDecision } from '../../../platform/webview/types';

/** Where the guest offers page lives and what marks its sign-in links. */
export interface GuestPageScope {
  /** The configured offers page. */
  readonly pageUrl: string;
  /** The brand's sign-in link address: a page address under it leads to sign-in. */
  readonly signInPrefix: string;
  /**
   * The origin the app itself is served from, where there is one (a browser). A page served
   * from the app's own origin (the local sandbox's page is forwarded there) owns only the first
   * folder of its path, never the rest of the app's origin.
   */
  readonly appOrigin?: string;
}

interface ParsedAddress {
  readonly origin: string;
  readonly path: string;
}

function parse(address: string): ParsedAddress | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  // An address that names a user before its host only looks like a page of the host after it.
  if (url.username !== '' || url.password !== '') return undefined;
  return { origin: url.origin, path: url.pathname };
}

/** Whether `path` is `folder` itself or lies below it, segment by segment ("/auth" holds "/auth/x", not "/authx"). */
function isUnder(path: string, folder: string): boolean {
  if (folder === '' || folder === '/') return true;
  const base = folder.endsWith('/') ? folder.slice(0, -1) : folder;
  return path === base || path.startsWith(`${base}/`);
}

/** The part of its origin the offers page owns: the whole origin, or its first folder on the app's own origin. */
function pageSite(page: ParsedAddress, appOrigin: string | undefined): ParsedAddress {
  if (appOrigin === undefined || page.origin !== appOrigin) return { origin: page.origin, path: '/' };
  const folder = page.path.split('/')[1] ?? '';
  return { origin: page.origin, path: folder === '' ? '/' : `/${folder}/` };
}

/**
 * What the guest offers page does with an address it is about to open, compared as parsed
 * addresses, never as texts: "signIn" for an address on the sign-in link's origin under its
 * path; "load" for an address of the offers page's own site; "outside" for anything else (another
 * origin, another scheme, an unreadable address), which the app opens in the browser, never
 * inside itself.
 */
export function decideGuestNavigation(address: string, scope: GuestPageScope): PageNavigationDecision {
  const target = parse(address);
  if (target === undefined) return 'outside';
  const signIn = parse(scope.signInPrefix);
  if (signIn !== undefined && target.origin === signIn.origin && isUnder(target.path, signIn.path)) {
    return 'signIn';
  }
  const page = parse(scope.pageUrl);
  if (page === undefined) return 'outside';
  const site = pageSite(page, scope.appOrigin);
  return target.origin === site.origin && isUnder(target.path, site.path) ? 'load' : 'outside';
}
