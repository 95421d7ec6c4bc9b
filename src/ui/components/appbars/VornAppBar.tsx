import { StatusBar } from 'expo-status-bar';
import { type ReactElement, useMemo } from 'react';
import { NEVER } from 'rxjs';
import { Platform, StyleSheet, View } from 'react-native';
import { Pressable } from '../Pressable';

import { MainScreenTab } from '../../../constants/MainScreenTab';
import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { useLocalizations, useS } from '../../../core/localization/LocalizationScope';
import { argb } from '../../theme/argb';
import { useTheme } from '../../theme/ThemeProvider';
import { appWideBlocSeams } from '../../utils/appWideBlocSeams';
import { type StateSource, useBloc, useBlocState } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import type { AppBarProps } from '../../utils/FeatureComponentRegistry';
import { MainShellBindings } from '../../utils/MainShellBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { type EnclosingRoute, useEnclosingRoute } from '../../utils/useEnclosingRoute';
import { CloseIcon } from '../icons/AppIcons';
import { BackArrowIcon, BackChevronIcon } from '../icons/NavigationIcons';
import { HeaderBrandImage, PRIMARY_LOGO_ASSET } from './HeaderBrandImage';
import { ScreenTitleHeading } from './ScreenTitleHeading';
import { useSafeInsets } from '../../utils/useSafeInsets';
import { Route } from '../../../constants/Route';

/** The bar's height, without the status bar above it. */
export const APP_BAR_HEIGHT = 56;

const BAR_COLOR = argb(0xfff5ebdc);
const ICON_COLOR = argb(0xff502314);
const DOLM_HAIRLINE_COLOR = argb(0xfff5ebdc);

/** Routes of the ordering tab where the cart button would lead back where the user is. */
const CART_HIDDEN_ROUTES: ReadonlySet<string> = new Set([
  Route.ORDER_CHECKOUT,
  Route.ORDER_CART,
  Route.ADD_MONEY,
  Route.QUILLET_PAYMENT,
  Route.PAYMENT_METHOD_ADDED,
  Route.MONEY_ADDED,
]);

const Flavour = { DEFAULT: 'DEFAULT', DOLM: 'DOLM' } as const;
type Flavour = (typeof Flavour)[keyof typeof Flavour];

function activeTab(): MainScreenTab | undefined {
  return MainShellBindings.isInstalled ? MainShellBindings.tabSelection.activeTab : undefined;
}

/** Whether the cart button belongs on a route (the cart holding items). */
export function showsCartButton(routeName: string | undefined): boolean {
  if (
    activeTab() === MainScreenTab.ORDER &&
    (routeName === undefined || !CART_HIDDEN_ROUTES.has(routeName))
  ) {
    return true;
  }
  return routeName !== undefined && NavigationUtils.isMainRoute(routeName);
}

function HeaderLogo({ displayName }: { readonly displayName: string }) {
  const s = useS();
  return (
    <View
      style={styles.logo}
      testID="app_bar_logo_semantics"
      accessible
      accessibilityRole="image"
      accessibilityLabel={s.appbar_semantics_label(displayName)}
    >
      <HeaderBrandImage assetName={PRIMARY_LOGO_ASSET} />
    </View>
  );
}

/** The toolkit's own label of a back control, in the app's two languages. */
function useBackLabel(): string {
  return useLocalizations().locale.languageCode === 'es' ? 'Atrás' : 'Back';
}

function Leading({
  props,
  route,
}: {
  readonly props: AppBarProps;
  readonly route: EnclosingRoute | undefined;
}): ReactElement | null {
  const s = useS();
  const backLabel = useBackLabel();
  const { automaticallyImplyLeading, isFullScreen, backButtonCallback } = props;
  if (props.hideLeading === true) return null;
  if (automaticallyImplyLeading !== false) {
    // The navigator's own rule: a back control wherever there is a route to go back to.
    if (route === undefined || route.isFirst) return null;
    return (
      <Pressable
        testID="app_bar_back_button"
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        style={styles.leading}
        onPress={() => route.pop()}
      >
        <PlatformBackIcon />
      </Pressable>
    );
  }
  const onPress = backButtonCallback ?? (() => route?.pop(false));
  return (
    <Pressable
      testID={isFullScreen ? 'close_window_button' : 'app_bar_back_button'}
      accessibilityRole="button"
      accessibilityLabel={isFullScreen ? s.common_close_btn : backLabel}
      style={styles.leading}
      onPress={onPress}
    >
      {isFullScreen ? <CloseIcon size={32} color={ICON_COLOR} /> : <PlatformBackIcon />}
    </Pressable>
  );
}

function PlatformBackIcon() {
  return Platform.OS === 'ios' ? (
    <BackChevronIcon size={24} color={ICON_COLOR} />
  ) : (
    <BackArrowIcon size={24} color={ICON_COLOR} />
  );
}

type CartSource = StateSource<{ readonly items: readonly unknown[] }>;
const NO_CART = { items: [] } as const;

function AppBarView({ props, flavour }: { readonly props: AppBarProps; readonly flavour: Flavour }) {
  const theme = useTheme();
  const insets = useSafeInsets();
  const appBloc = useBloc(AppBloc);
  const checkout = appWideBlocSeams.hooks.useCheckout();
  const route = useEnclosingRoute();
  // Read without subscribing: the bar follows the app bloc when its screen builds again.
  const displayName = appBloc.state.appDisplayName ?? '';
  // The cart's count is followed: an order placed or a line added changes it on the screen shown.
  const cart = useMemo((): CartSource => {
    const stream = checkout?.stream;
    if (checkout === undefined || stream === undefined)
      return { state: checkout?.state ?? NO_CART, stream: NEVER };
    return {
      get state() {
        return checkout.state;
      },
      stream,
    };
  }, [checkout]);
  const cartLines = useBlocState(cart, (state) => state.items.length);
  const routeName = route?.name;

  let title: ReactElement;
  if (NavigationUtils.isCurrentScreenAtTopLevel(routeName) || props.title === undefined) {
    title = <HeaderLogo displayName={displayName} />;
  } else if (flavour === Flavour.DOLM) {
    title = (
      <ScreenTitleHeading
        text={props.title.toUpperCase()}
        style={{ ...theme.textTheme.displayMedium, color: theme.colorScheme.onSurface }}
        testID="app_bar_title"
      />
    );
  } else {
    title = <ScreenTitleHeading text={props.title} testID="app_bar_title" />;
  }

  let actions: readonly ReactElement[];
  if (props.actions !== undefined && props.actions.length > 0) {
    actions = props.actions;
  } else if (cartLines > 0 && showsCartButton(routeName)) {
    actions = [
      ComponentFactory.instance.buildCartIconButton(cartLines, () => {
        void NavigationUtils.navigateToRoute(Route.ORDER_CART);
      }),
    ];
  } else {
    actions = [];
  }

  return (
    <View testID="app_bar" style={{ backgroundColor: BAR_COLOR, paddingTop: insets.top }}>
      <StatusBar style={flavour === Flavour.DOLM ? 'dark' : 'light'} />
      <View style={styles.bar}>
        <View style={styles.title} pointerEvents="box-none">
          {title}
        </View>
        <View style={styles.side}>
          <Leading props={props} route={route} />
        </View>
        <View style={[styles.side, styles.actions]}>
          {actions.map((action, index) => (
            <View key={index}>{action}</View>
          ))}
        </View>
      </View>
      {flavour === Flavour.DOLM ? (
        <View style={[styles.hairline, { backgroundColor: DOLM_HAIRLINE_COLOR }]} />
      ) : null}
    </View>
  );
}

/** The app bar of the default flavour: logo or title, back or close control, cart button. */
export function VornAppBar(props: AppBarProps) {
  return <AppBarView props={props} flavour={Flavour.DEFAULT} />;
}

/** The Dolm app bar: dark status-bar icons, a hairline underneath, the title upper-cased. */
export function DolmAppBar(props: AppBarProps) {
  return <AppBarView props={props} flavour={Flavour.DOLM} />;
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  side: { minWidth: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  leading: { width: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 50, height: 50 },
  hairline: { height: 1, width: '100%' },
});
