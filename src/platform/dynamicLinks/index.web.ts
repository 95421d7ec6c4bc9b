import type { DynamicLinksPort } from './types';

/**
 * A browser opens the brand's links as web pages of their own domain, never inside this app, so
 * no dynamic link ever reaches the web build.
 */
export function createDynamicLinksPort(_prefix: string): DynamicLinksPort {
  return {
    onLink: () => () => undefined,
    getInitialLink: () => Promise.resolve(undefined),
  };
}
