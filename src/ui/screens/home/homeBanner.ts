import { NEW_MESSAGES_BANNER_HEIGHT } from './NewMessagesBanner';
import { Route } from '../../../constants/Route';

/** The rows of the inbox the customer has not read. */
export function unreadCountOf(messages: readonly unknown[]): number {
  return messages.filter(
    (row) =>
      typeof row === 'object' && row !== null && (row as { readonly isRead?: unknown }).isRead === false,
  ).length;
}

export interface BannerFacts {
  readonly unreadCount: number;
  readonly isMessageBannerShown: boolean;
  readonly isGuest: boolean;
}

/** The banner shows unread messages to a signed-in customer until it has been seen. */
export function showsBanner(facts: BannerFacts): boolean {
  return facts.unreadCount >= 1 && !facts.isMessageBannerShown && !facts.isGuest;
}

/** Leaving the home tab while the banner is up counts as having seen it. */
export function leavingMarksBannerShown(facts: Omit<BannerFacts, 'isGuest'>, screenPath: string): boolean {
  return !facts.isMessageBannerShown && facts.unreadCount > 0 && screenPath !== Route.MAIN_HOME;
}

/** Scrolling the banner out of sight counts as having seen it. */
export function scrollMarksBannerShown(offset: number, isMessageBannerShown: boolean): boolean {
  return offset > NEW_MESSAGES_BANNER_HEIGHT && !isMessageBannerShown;
}
