import type { AppIconType } from '../constants/AppIconType';
import type { MainScreenTab } from '../constants/MainScreenTab';
import type { NavigationMenuIconEffect } from '../constants/NavigationMenuIconEffect';
import { enumText } from '../core/utils/enumText';
import type { MenuLabel, MenuLabelKey } from './MenuLabelTexts';
import { labelOf } from './MenuLabelTexts';

export interface NavigationMenuLinksFields {
  readonly labelKey: MenuLabelKey;
  readonly iconType: AppIconType;
  readonly iconValue: string;
  readonly iconActiveValue: string;
  readonly mainScreenTab: MainScreenTab;
  /** The glyph name when `iconType` is `ICON`. */
  readonly iconData?: string;
  readonly iconEffect: NavigationMenuIconEffect;
  readonly widgetKey: string;
}

/** One item of the bottom bar. */
export class NavigationMenuLinks {
  readonly labelKey: MenuLabelKey;
  readonly label: MenuLabel;
  readonly iconType: AppIconType;
  readonly iconValue: string;
  readonly iconActiveValue: string;
  readonly mainScreenTab: MainScreenTab;
  readonly iconData: string | undefined;
  readonly iconEffect: NavigationMenuIconEffect;
  readonly widgetKey: string;

  constructor(fields: NavigationMenuLinksFields) {
    this.labelKey = fields.labelKey;
    this.label = labelOf(fields.labelKey);
    this.iconType = fields.iconType;
    this.iconValue = fields.iconValue;
    this.iconActiveValue = fields.iconActiveValue;
    this.mainScreenTab = fields.mainScreenTab;
    this.iconData = fields.iconData;
    this.iconEffect = fields.iconEffect;
    this.widgetKey = fields.widgetKey;
    Object.freeze(this);
  }

  toString(): string {
    return (
      `NavigationMenuLinks{iconType: ${enumText('AppIconType', this.iconType)}, ` +
      `iconValue: ${this.iconValue}, iconActiveValue: ${this.iconActiveValue}, ` +
      `mainScreenTab: ${enumText('MainScreenTab', this.mainScreenTab)}, ` +
      `iconData: ${this.iconData ?? 'null'}, ` +
      `iconEffect: ${enumText('NavigationMenuIconEffect', this.iconEffect)}, ` +
      `widgetKey: ${this.widgetKey}}`
    );
  }
}

/** The items of the bottom bar, in order. */
export class NavigationMenu {
  readonly links: readonly NavigationMenuLinks[];

  constructor(links: readonly NavigationMenuLinks[]) {
    this.links = Object.freeze([...links]);
    Object.freeze(this);
  }
}
