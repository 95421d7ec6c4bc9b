import type { ComponentType } from 'react';

/** What a guarded page does with an address it is about to open. */
export type PageNavigationDecision = 'load' | 'signIn' | 'outside';

/**
 * A web page shown inside the app whose every navigation is decided by the app: an address the
 * decision loads stays in the view, a sign-in address runs `onSignIn` and an address outside the
 * page's own site goes to `onOutside` (the screen opens it with the web launcher). The page gets
 * no script of the app and no channel to it.
 */
export interface GuardedWebViewProps {
  /** The first page. */
  readonly url: string;
  readonly decide: (url: string) => PageNavigationDecision;
  readonly onSignIn: () => void;
  /** An address outside the page's site that the customer asked for, to open outside the app. */
  readonly onOutside: (url: string) => void;
  /** A page has finished loading. */
  readonly onPageLoaded: () => void;
  readonly testID?: string;
}

/** The platform's guarded page, installed where the app is wired. */
export interface GuardedWebViewPort {
  readonly View: ComponentType<GuardedWebViewProps>;
  /** The origin the app itself is served from: a browser's page origin, none on phones. */
  embeddingOrigin(): string | undefined;
}
