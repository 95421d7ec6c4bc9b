import { Equatable } from '../core/Equatable';
import type { MenuLabel, MenuLabelKey } from './MenuLabelTexts';
import { labelOf } from './MenuLabelTexts';
import type { RouteName } from '../constants/Route';

export interface MoreMenuLinksFields {
  readonly labelKey: MenuLabelKey;
  readonly isEnabled: boolean;
  readonly isGuestVisible?: boolean;
  readonly isVisible: boolean;
  readonly key: string;
  readonly subItems?: readonly MoreMenuLinks[];
  readonly route?: RouteName;
}

/** One row of the more tab; equal rows differ at most in their labels. */
export class MoreMenuLinks extends Equatable {
  readonly labelKey: MenuLabelKey;
  readonly label: MenuLabel;
  readonly isEnabled: boolean;
  /** Only true shows the row to a guest; absent counts as false. */
  readonly isGuestVisible: boolean | undefined;
  readonly isVisible: boolean;
  /** The item key, also the element key of the row. */
  readonly key: string;
  readonly subItems: readonly MoreMenuLinks[] | undefined;
  readonly route: RouteName | undefined;

  constructor(fields: MoreMenuLinksFields) {
    super();
    this.labelKey = fields.labelKey;
    this.label = labelOf(fields.labelKey);
    this.isEnabled = fields.isEnabled;
    this.isGuestVisible = fields.isGuestVisible;
    this.isVisible = fields.isVisible;
    this.key = fields.key;
    this.subItems = fields.subItems === undefined ? undefined : Object.freeze([...fields.subItems]);
    this.route = fields.route;
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [this.isEnabled, this.isGuestVisible, this.isVisible, this.key, this.subItems, this.route];
  }

  /** Whether the row may be shown to this user at all. */
  isShownTo(isGuest: boolean): boolean {
    return this.isEnabled && this.isVisible && (!isGuest || this.isGuestVisible === true);
  }
}

export const MORE_MENU_KEY = 'more_menu';

/** The rows of the more tab, in order. */
export class MoreMenu extends Equatable {
  readonly links: readonly MoreMenuLinks[];
  readonly key: string;

  constructor(links: readonly MoreMenuLinks[], key: string = MORE_MENU_KEY) {
    super();
    this.links = Object.freeze([...links]);
    this.key = key;
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [this.links, this.key];
  }
}
