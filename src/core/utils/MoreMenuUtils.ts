import type { MoreMenu, MoreMenuLinks } from '../../config/MoreMenu';

/**
 * Which of the configured more-menu links the current user may see: an enabled link, and for a
 * guest only one marked visible to guests. Group items are not looked into.
 */
export class MoreMenuUtils {
  constructor(
    private readonly appBloc: { readonly state: { readonly moreMenu?: MoreMenu } },
    private readonly sessionBloc: { readonly state: { readonly isGuest: boolean } },
  ) {}

  private get isGuest(): boolean {
    return this.sessionBloc.state.isGuest;
  }

  /** A new list, in the configured order; an app without a more menu shows none. */
  getMenusToShow(): MoreMenuLinks[] {
    const links = this.appBloc.state.moreMenu?.links ?? [];
    return links.filter((link) => link.isShownTo(this.isGuest));
  }
}
