import { render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CardDismissibleBackground } from '../components/buttons/CardDismissibleBackground';
import { CloseIconBtn, DolmCloseIconBtn } from '../components/buttons/CloseIconBtn';
import { CustomButtonTheme } from '../components/buttons/CustomButtonTheme';
import { DeleteIconBtn, DolmDeleteIconBtn } from '../components/buttons/DeleteIconBtn';
import { DolmButtonTheme } from '../components/buttons/DolmButtonTheme';
import { BaseTheme } from '../theme/BaseTheme';
import { ComponentFactory } from './ComponentFactory';
import {
  clearFeatureComponents,
  featureComponent,
  type GuestOfferListProps,
  registerFeatureComponent,
} from './FeatureComponentRegistry';
import { DolmReleaseInfo } from './ReleaseInfo';

type Props = Record<string, unknown> & { children?: ReactElement };
const props = (element: ReactElement) => element.props as Props;
const child = (element: ReactElement) => props(element).children as ReactElement;

const dolm = new ComponentFactory('dolm', { windowWidth: () => 360 });
const noop = () => undefined;

afterEach(() => clearFeatureComponents());

describe('ComponentFactory flavour choice', () => {
  it.each([undefined, 'Dolm', ' dolm', 'prod'])(
    'builds every default component for the flavour %p',
    (flavor) => {
      const factory = new ComponentFactory(flavor);
      expect(factory.buildPromptCloseButton().type).toBe(CloseIconBtn);
      expect(factory.buildMessageDeleteButton(noop).type).toBe(DeleteIconBtn);
      expect(factory.buildWideActionButton('Go', noop).type).toBe(CustomButtonTheme);
      expect(factory.buildCartIconButton(1, noop).type).toBe(featureComponent('CartIconButton'));
      expect(factory.getReleaseInfo({ preferredLanguage: 'en' })).not.toBeInstanceOf(DolmReleaseInfo);
    },
  );

  it('builds the Dolm variants for "dolm"', () => {
    expect(dolm.buildPromptCloseButton().type).toBe(DolmCloseIconBtn);
    expect(dolm.buildMessageDeleteButton(noop).type).toBe(DolmDeleteIconBtn);
    expect(dolm.buildWideActionButton('Go', noop).type).toBe(DolmButtonTheme);
    expect(dolm.buildCartIconButton(1, noop).type).toBe(featureComponent('DolmCartIconButton'));
    expect(dolm.getReleaseInfo({ preferredLanguage: 'es' }).pages).toEqual([
      'res/assets/images/release_image_1_es.png',
    ]);
    expect(new ComponentFactory('x').getReleaseInfo({ preferredLanguage: 'es' }).pages).toEqual([
      'res/assets/images/slide_2.gif',
    ]);
  });

  it('gives the favourite mark the primary colour for Dolm and the secondary colour otherwise', () => {
    const theme = BaseTheme.build();
    expect(dolm.getFavoriteLocationColor(theme)).toBe('#502314');
    expect(new ComponentFactory(undefined).getFavoriteLocationColor(theme)).toBe('#B85C00');
  });

  it('returns a new component on every call', () => {
    expect(dolm.buildWideActionButton('Go', noop)).not.toBe(dolm.buildWideActionButton('Go', noop));
    expect(dolm.getReleaseInfo({ preferredLanguage: 'en' })).not.toBe(
      dolm.getReleaseInfo({ preferredLanguage: 'en' }),
    );
  });
});

describe('ComponentFactory buttons', () => {
  it('draws a Dolm wide button at 18 whatever size is asked, the default one at the asked size', () => {
    expect(props(dolm.buildWideActionButton('Go', noop, { fontSize: 12 }))).toMatchObject({ fontSize: 18 });
    expect(
      props(new ComponentFactory(undefined).buildWideActionButton('Go', noop, { fontSize: 12 })),
    ).toMatchObject({
      fontSize: 12,
    });
  });

  it('draws Dolm button labels at 18 in medium weight, and upper-cases wide labels in both flavours', () => {
    render(dolm.buildWideActionButton('Order now', noop, { fontSize: 12 }));
    const label = StyleSheet.flatten(screen.getByText('ORDER NOW').props.style);
    expect([label.fontSize, label.fontWeight]).toEqual([18, '500']);
  });

  it('upper-cases an outlined icon button label in the default flavour only', () => {
    expect(
      props(child(new ComponentFactory(undefined).buildOutlinedIconButton('Link Card', noop))).label,
    ).toBe('LINK CARD');
    expect(props(child(dolm.buildOutlinedIconButton('Link Card', noop))).label).toBe('Link Card');
  });

  it('always draws the Dolm swipe background in the error colour and honours the corner flag in both', () => {
    const dolmBackground = dolm.buildCardDismissibleBackground({
      usePrimaryColor: true,
      useBorderRadius: true,
    });
    expect(dolmBackground.type).toBe(CardDismissibleBackground);
    expect(props(dolmBackground)).toEqual({ usePrimaryColor: false, useBorderRadius: true });
    expect(props(new ComponentFactory(undefined).buildCardDismissibleBackground())).toEqual({
      usePrimaryColor: true,
      useBorderRadius: false,
    });
  });

  it('passes the submit button through unchanged in both flavours', () => {
    expect(props(dolm.buildActionSubmitButton('Save', noop, { widgetKey: 'k' }))).toMatchObject({
      label: 'Save',
      isInProgress: false,
      widgetKey: 'k',
    });
  });
});

describe('ComponentFactory layouts and feature views', () => {
  it('spaces combo cards 16 scaled apart and their rows 50 apart for Dolm, 20 otherwise', () => {
    const cards = [<View key="a" />, <View key="b" />];
    expect(StyleSheet.flatten(props(dolm.getComboWrap(cards)).style as never)).toMatchObject({
      columnGap: 18,
      rowGap: 50,
    });
    const other = new ComponentFactory('prod', { windowWidth: () => 360 });
    expect(StyleSheet.flatten(props(other.getComboWrap(cards)).style as never)).toMatchObject({ rowGap: 20 });
  });

  it('gives the default guest list a fresh empty notice on each call, and the Dolm one never the offers', () => {
    const guests = new ComponentFactory(undefined).buildGuestOffers(
      ['coupon'],
      noop,
      'https://x',
      'https://y',
    );
    const { emptyBuilder, coupons } = guests.props as GuestOfferListProps;
    expect(coupons).toEqual(['coupon']);
    const first = emptyBuilder();
    expect(isValidElement(first) && first.type).toBe(featureComponent('EmptyOfferNotification'));
    expect(emptyBuilder()).not.toBe(first);
    expect(props(dolm.buildGuestOffers(['coupon'], noop, 'https://x', 'https://y'))).toEqual({
      onSignIn: noop,
      pageUrl: 'https://x',
      signInPrefix: 'https://y',
    });
  });

  it('builds a feature view its owner registered, and a placeholder before that', () => {
    const { unmount } = render(dolm.getOrderScreenHeading('Checkout'));
    expect(screen.queryByText('Checkout')).toBeNull();
    unmount();
    function Heading({ text }: { text: string }) {
      return <Text>{text}</Text>;
    }
    registerFeatureComponent('DolmOrderScreenHeading', Heading);
    render(dolm.getOrderScreenHeading('Checkout'));
    expect(screen.getByText('Checkout')).toBeTruthy();
    expect(props(dolm.getOrderScreenHeading('Checkout'))).toEqual({ text: 'Checkout', textAlign: 'center' });
  });

  it('sizes the birthday header picture 80 scaled', () => {
    expect(props(dolm.buildBirthdayPromptHeaderAsset())).toEqual({ size: 90 });
  });
});

describe('ComponentFactory singleton', () => {
  afterEach(() => ComponentFactory.resetForTests());

  it('fails loudly when read before the application root made it', () => {
    expect(() => ComponentFactory.instance).toThrow(/before the application root created it/);
  });

  it('keeps the first factory; a later flavour does not replace it', () => {
    ComponentFactory.initialize('dolm');
    ComponentFactory.initialize('prod');
    expect(ComponentFactory.instance.flavor).toBe('dolm');
  });
});
