import type { ComponentType, ReactElement } from 'react';
import type { TextStyle } from 'react-native';
import { View } from 'react-native';

import type { TextLanguageProps } from './useTextLanguage';

/** What the app bar of every screen takes. */
export interface AppBarProps {
  readonly title?: string;
  readonly backButtonCallback?: () => void;
  readonly automaticallyImplyLeading?: boolean;
  /** No back or close control at all, even where there is a route to go back to. */
  readonly hideLeading?: boolean;
  readonly isFullScreen: boolean;
  readonly actions?: readonly ReactElement[];
}

export interface CartIconButtonProps {
  /** The number of cart lines. */
  readonly itemCount: number;
  readonly onPressed: () => void;
}

export interface GuestOfferListProps {
  readonly coupons: readonly unknown[];
  readonly onUnlock: () => void;
  /** Called for the content shown when there are no coupons; makes a new view on each call. */
  readonly emptyBuilder: () => ReactElement;
}

export interface DolmGuestOfferListProps {
  readonly onSignIn: () => void;
  /** The brand's offers web page. */
  readonly pageUrl: string;
  /** Links of the page that begin with it lead to sign-in instead. */
  readonly signInPrefix: string;
}

export interface ComboCardProps {
  readonly onTap: () => void;
  readonly calories: string;
  readonly price: number;
  readonly isSelected: boolean;
  /** The size name of the combo option. */
  readonly size: string;
}

export interface AddBalanceLinkProps {
  readonly onTap: () => void;
}

/** The level of the menu catalogue a menu list shows. */
export const MenuListElementType = {
  MENU: 'MENU',
  MENU_CATEGORY: 'MENU_CATEGORY',
  MENU_GROUP: 'MENU_GROUP',
} as const;
export type MenuListElementType = (typeof MenuListElementType)[keyof typeof MenuListElementType];

export interface MenuListViewProps {
  readonly elementType: MenuListElementType;
  readonly items: readonly unknown[];
  readonly onTap: (item: unknown) => void;
  readonly imageFolderPath: string;
  readonly showImages: boolean;
}

export interface ProductListViewProps {
  readonly products: readonly unknown[];
  readonly onTap: (product: unknown) => void;
  readonly showImages: boolean;
}

export interface OrderScreenHeadingProps {
  readonly text: string;
  readonly textAlign: TextStyle['textAlign'];
  readonly textLanguage?: TextLanguageProps;
}

export interface BirthdayHeaderAssetProps {
  readonly size: number;
}

type NoProps = Record<string, never>;

/** The feature views the component factory hands out, by name, with what each takes. */
export interface FeatureComponentProps {
  readonly VornAppBar: AppBarProps;
  readonly DolmAppBar: AppBarProps;
  readonly CartIconButton: CartIconButtonProps;
  readonly DolmCartIconButton: CartIconButtonProps;
  readonly GuestOfferList: GuestOfferListProps;
  readonly DolmGuestOfferList: DolmGuestOfferListProps;
  readonly EmptyOfferNotification: NoProps;
  readonly ComboCircleCard: ComboCardProps;
  readonly DolmComboCard: ComboCardProps;
  readonly AddBalanceLink: AddBalanceLinkProps;
  readonly DolmAddBalanceLink: AddBalanceLinkProps;
  readonly LoyaltyCard: NoProps;
  readonly DolmLoyaltyCard: NoProps;
  readonly MenuListView: MenuListViewProps;
  readonly ProductListView: ProductListViewProps;
  readonly OrderScreenHeading: OrderScreenHeadingProps;
  readonly DolmOrderScreenHeading: OrderScreenHeadingProps;
  readonly BirthdayHeaderAsset: BirthdayHeaderAssetProps;
  readonly DolmBirthdayHeaderAsset: BirthdayHeaderAssetProps;
}

export type FeatureComponentName = keyof FeatureComponentProps;

type Registered = { [K in FeatureComponentName]?: ComponentType<FeatureComponentProps[K]> };

const registered: Registered = {};
const placeholders = new Map<FeatureComponentName, ComponentType<never>>();

/**
 * Each feature registers its views here when its module loads, so that the factory can hand
 * them out without the shared layer depending on the features.
 */
export function registerFeatureComponent<K extends FeatureComponentName>(
  name: K,
  component: ComponentType<FeatureComponentProps[K]>,
): void {
  (registered as Record<K, ComponentType<FeatureComponentProps[K]>>)[name] = component;
}

/** The registered view of that name, or an empty placeholder while its feature is not built in. */
export function featureComponent<K extends FeatureComponentName>(
  name: K,
): ComponentType<FeatureComponentProps[K]> {
  const component = registered[name] as ComponentType<FeatureComponentProps[K]> | undefined;
  if (component !== undefined) return component;
  let placeholder = placeholders.get(name);
  if (placeholder === undefined) {
    const Placeholder = () => <View />;
    Placeholder.displayName = `${name}Placeholder`;
    placeholder = Placeholder;
    placeholders.set(name, placeholder);
  }
  return placeholder as ComponentType<FeatureComponentProps[K]>;
}

/** Forgets every registration; for tests that register their own stand-ins. */
export function clearFeatureComponents(): void {
  for (const name of Object.keys(registered) as FeatureComponentName[]) delete registered[name];
}
