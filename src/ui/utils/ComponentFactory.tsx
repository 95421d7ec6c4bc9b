import { createElement, type ReactElement } from 'react';
import { type FlexStyle, View } from 'react-native';

import type { IconPosition } from '../../constants/IconPosition';
import { CardDismissibleBackground } from '../components/buttons/CardDismissibleBackground';
import { CloseIconBtn, DolmCloseIconBtn } from '../components/buttons/CloseIconBtn';
import { CustomButtonTheme } from '../components/buttons/CustomButtonTheme';
import { DeleteIconBtn, DolmDeleteIconBtn } from '../components/buttons/DeleteIconBtn';
import { DolmButtonTheme } from '../components/buttons/DolmButtonTheme';
import { OutlinedIconButton } from '../components/buttons/OutlinedIconButton';
import { SubmitActionButton } from '../components/buttons/SubmitActionButton';
import { TextActionButton } from '../components/buttons/TextActionButton';
import { WideActionButton } from '../components/buttons/WideActionButton';
import type { AppTheme } from '../theme/BaseTheme';
import { FavoriteLocationColor } from './FavoriteLocationColor';
import { scale } from './extensions/mediaQueryScaling';
import { configuredComponentFlavor, resetComponentFlavorForTests } from './componentFlavor';
import { featureComponent, type MenuListElementType } from './FeatureComponentRegistry';
import { DolmReleaseInfo, ReleaseInfo, type ReleaseInfoContext } from './ReleaseInfo';
import type { TextLanguageProps } from './useTextLanguage';

/** The brand flavour whose variants this factory knows. */
export const DOLM_FLAVOR = 'dolm';

export interface ComponentFactoryOptions {
  /** The window width scaled lengths are computed for; the current window's when not given. */
  readonly windowWidth?: () => number | undefined;
}

export interface AppBarOptions {
  readonly title?: string;
  readonly backButtonCallback?: () => void;
  readonly automaticallyImplyLeading?: boolean;
  readonly hideLeading?: boolean;
  readonly isFullScreen?: boolean;
  readonly actions?: readonly ReactElement[];
}

export interface WideActionButtonOptions {
  readonly customColor?: string;
  readonly fontSize?: number;
  readonly isInProgress?: boolean;
  readonly isOutlineButton?: boolean;
  readonly key?: string;
  /** The language of the label where it is not the app's (`useMessageLanguage`). */
  readonly labelLanguage?: TextLanguageProps;
}

export interface OutlinedIconButtonOptions {
  readonly alignment?: FlexStyle['justifyContent'];
  readonly customColor?: string;
  readonly icon?: ReactElement;
  readonly iconPosition?: IconPosition;
  readonly isInProgress?: boolean;
  readonly key?: string;
}

const DOLM_BUTTON_FONT_SIZE = 18;
const TEXT_BUTTON_FONT_SIZE = 16;

/**
 * Hands out the shared components in the brand's variant. Screens never build these themselves:
 * the one factory made at start-up decides, on every call, between the default component and
 * the Dolm variant by the configured flavour.
 */
export class ComponentFactory {
  private static _singleton: ComponentFactory | undefined;

  constructor(
    readonly flavor: string | undefined,
    private readonly options: ComponentFactoryOptions = {},
  ) {}

  /** Made once by the application root; a later call keeps the first factory. */
  static initialize(flavor: string | undefined, options?: ComponentFactoryOptions): ComponentFactory {
    ComponentFactory._singleton ??= new ComponentFactory(flavor, options);
    return ComponentFactory._singleton;
  }

  /**
   * The factory of this run, made in the flavour the application root configured when it is
   * first asked for; asking before the root configured one is a programming error.
   */
  static get instance(): ComponentFactory {
    const configured = configuredComponentFlavor();
    if (ComponentFactory._singleton === undefined && configured !== undefined) {
      ComponentFactory._singleton = new ComponentFactory(configured.flavor);
    }
    const factory = ComponentFactory._singleton;
    if (factory === undefined) {
      throw new Error('ComponentFactory read before the application root created it');
    }
    return factory;
  }

  /** Lets a test start from no factory. */
  static resetForTests(): void {
    ComponentFactory._singleton = undefined;
    resetComponentFlavorForTests();
  }

  private get isDolm(): boolean {
    return this.flavor === DOLM_FLAVOR;
  }

  private scaled(length: number): number {
    return scale(length, this.options.windowWidth?.());
  }

  buildAppBar({
    title,
    backButtonCallback,
    automaticallyImplyLeading,
    hideLeading,
    isFullScreen = false,
    actions,
  }: AppBarOptions = {}): ReactElement {
    const props = {
      title,
      backButtonCallback,
      automaticallyImplyLeading,
      hideLeading,
      isFullScreen,
      actions,
    };
    return createElement(featureComponent(this.isDolm ? 'DolmAppBar' : 'VornAppBar'), props);
  }

  buildPromptCloseButton({
    closeButtonCallback,
    key,
  }: { closeButtonCallback?: () => void; key?: string } = {}) {
    return createElement(this.isDolm ? DolmCloseIconBtn : CloseIconBtn, { closeButtonCallback, testID: key });
  }

  buildMessageDeleteButton(
    onPress: () => void,
    { key, accessibilityLabel }: { key?: string; accessibilityLabel?: string } = {},
  ): ReactElement {
    return createElement(this.isDolm ? DolmDeleteIconBtn : DeleteIconBtn, {
      onPress,
      testID: key,
      accessibilityLabel,
    });
  }

  buildWideActionButton(
    label: string,
    onPress: (() => void) | undefined,
    {
      customColor,
      fontSize,
      isInProgress = false,
      isOutlineButton = false,
      key,
      labelLanguage,
    }: WideActionButtonOptions = {},
  ): ReactElement {
    const button = createElement(WideActionButton, {
      label,
      onPress,
      isInProgress,
      isOutlineButton,
      testID: key,
      labelLanguage,
    });
    return this.isDolm
      ? createElement(DolmButtonTheme, { customColor, fontSize: DOLM_BUTTON_FONT_SIZE }, button)
      : createElement(CustomButtonTheme, { customColor, fontSize }, button);
  }

  buildTextActionButton(label: string, onPress: (() => void) | undefined, { key }: { key?: string } = {}) {
    const button = createElement(TextActionButton, { label, onPress, testID: key });
    return this.isDolm
      ? createElement(DolmButtonTheme, { fontSize: TEXT_BUTTON_FONT_SIZE }, button)
      : createElement(CustomButtonTheme, { fontSize: TEXT_BUTTON_FONT_SIZE }, button);
  }

  buildOutlinedIconButton(
    label: string,
    onPress: (() => void) | undefined,
    { alignment, customColor, icon, iconPosition, isInProgress = false, key }: OutlinedIconButtonOptions = {},
  ): ReactElement {
    const shown = this.isDolm ? label : label.toUpperCase();
    const button = createElement(OutlinedIconButton, {
      label: shown,
      onPress,
      alignment,
      icon,
      iconPosition,
      isInProgress,
      testID: key,
    });
    return this.isDolm
      ? createElement(DolmButtonTheme, { customColor, fontSize: DOLM_BUTTON_FONT_SIZE }, button)
      : createElement(CustomButtonTheme, { customColor }, button);
  }

  buildActionSubmitButton(
    label: string,
    onPress: (() => void) | undefined,
    { isInProgress = false, widgetKey }: { isInProgress?: boolean; widgetKey?: string } = {},
  ): ReactElement {
    return createElement(SubmitActionButton, { label, onPress, isInProgress, widgetKey });
  }

  buildCardDismissibleBackground({
    useBorderRadius = false,
    usePrimaryColor = true,
  }: { useBorderRadius?: boolean; usePrimaryColor?: boolean } = {}): ReactElement {
    // The Dolm swipe background is always drawn in the error colour.
    return createElement(CardDismissibleBackground, {
      useBorderRadius,
      usePrimaryColor: this.isDolm ? false : usePrimaryColor,
    });
  }

  buildCartIconButton(itemCount: number, onPressed: () => void): ReactElement {
    return createElement(featureComponent(this.isDolm ? 'DolmCartIconButton' : 'CartIconButton'), {
      itemCount,
      onPressed,
    });
  }

  buildGuestOffers(
    coupons: readonly unknown[],
    onSignIn: () => void,
    pageUrl: string,
    signInPrefix: string,
  ): ReactElement {
    if (this.isDolm) {
      return createElement(featureComponent('DolmGuestOfferList'), { onSignIn, pageUrl, signInPrefix });
    }
    const EmptyOfferNotification = featureComponent('EmptyOfferNotification');
    return createElement(featureComponent('GuestOfferList'), {
      coupons,
      onUnlock: onSignIn,
      emptyBuilder: () => createElement(EmptyOfferNotification),
    });
  }

  getComboWrap(children: readonly ReactElement[]): ReactElement {
    return createElement(
      View,
      {
        style: {
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'center',
          columnGap: this.scaled(16),
          rowGap: this.isDolm ? 50 : 20,
        },
      },
      ...children,
    );
  }

  getComboSelection(
    onTap: () => void,
    calories: string,
    price: number,
    isSelected: boolean,
    size: string,
  ): ReactElement {
    return createElement(featureComponent(this.isDolm ? 'DolmComboCard' : 'ComboCircleCard'), {
      onTap,
      calories,
      price,
      isSelected,
      size,
    });
  }

  buildAddBalanceLink(onTap: () => void): ReactElement {
    return createElement(featureComponent(this.isDolm ? 'DolmAddBalanceLink' : 'AddBalanceLink'), { onTap });
  }

  buildLoyaltyCard(): ReactElement {
    return createElement(featureComponent(this.isDolm ? 'DolmLoyaltyCard' : 'LoyaltyCard'));
  }

  buildMenuList(
    elementType: MenuListElementType,
    items: readonly unknown[],
    onTap: (item: unknown) => void,
    imageFolderPath: string,
    showImages: boolean,
  ): ReactElement {
    return createElement(featureComponent('MenuListView'), {
      elementType,
      items,
      onTap,
      imageFolderPath,
      showImages,
    });
  }

  buildProductList(products: readonly unknown[], onTap: (product: unknown) => void, showImages: boolean) {
    return createElement(featureComponent('ProductListView'), { products, onTap, showImages });
  }

  /** `textLanguage`: the language of the text where it is not the app's (`useMessageLanguage`). */
  getOrderScreenHeading(text: string, textLanguage?: TextLanguageProps): ReactElement {
    return createElement(featureComponent(this.isDolm ? 'DolmOrderScreenHeading' : 'OrderScreenHeading'), {
      text,
      textAlign: 'center',
      textLanguage,
    });
  }

  buildBirthdayPromptHeaderAsset(): ReactElement {
    return createElement(featureComponent(this.isDolm ? 'DolmBirthdayHeaderAsset' : 'BirthdayHeaderAsset'), {
      size: this.scaled(80),
    });
  }

  getReleaseInfo(context: ReleaseInfoContext): ReleaseInfo {
    return this.isDolm ? new DolmReleaseInfo(context) : new ReleaseInfo(context);
  }

  /** The colour of a favourite store's mark in the brand's variant. */
  getFavoriteLocationColor(theme: AppTheme): string {
    const variant = this.isDolm ? FavoriteLocationColor.dolm() : new FavoriteLocationColor();
    return variant.getFavoriteLocationColor(theme);
  }
}
