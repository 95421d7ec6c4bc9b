import { LinkingDynamicLinks } from './LinkingDynamicLinks';
import type { DynamicLinksPort } from './types';

/** The brand's links that reach the phone app through the operating system (app and universal links). */
export function createDynamicLinksPort(prefix: string): DynamicLinksPort {
  return new LinkingDynamicLinks(prefix);
}
