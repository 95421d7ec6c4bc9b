import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { MainScreenTab } from '../../../constants/MainScreenTab';
import { BlocServiceLookup } from '../../../core/blocs/base/BlocServiceLookup';
import { createAppBloc, type AppBlocFixture } from '../../../testing/appFoundationFixtures';
import { FakeTabSelectionController, harnessDeepLinkResolver } from '../../../testing/navigationHarness';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import { withAppProviders } from '../../../testing/uiTestProviders';
import { argb } from '../../theme/argb';
import { BackArrowIcon, BackChevronIcon } from '../icons/NavigationIcons';
import { appWideBlocSeams } from '../../utils/appWideBlocSeams';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { clearFeatureComponents, registerFeatureComponent } from '../../utils/FeatureComponentRegistry';
import type { AppBarProps } from '../../utils/FeatureComponentRegistry';
import { MainShellBindings } from '../../utils/MainShellBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { DolmAppBar, VornAppBar } from './VornAppBar';

const Stack = createNativeStackNavigator();

let app: AppBlocFixture;
let controller: FakeTabSelectionController;
let cart: unknown[];

beforeEach(() => {
  ComponentFactory.resetForTests();
  ComponentFactory.initialize(undefined);
  app = createAppBloc(installTestBlocServices().logger);
  controller = new FakeTabSelectionController([
    MainScreenTab.HOME,
    MainScreenTab.OFFERS,
    MainScreenTab.ORDER,
  ]);
  controller.activeTab = MainScreenTab.HOME;
  MainShellBindings.install({ tabSelection: controller, resolveDeepLink: harnessDeepLinkResolver });
  cart = [];
  appWideBlocSeams.install({
    useCheckout: () => ({ state: { items: cart }, closeDestinationPopup: () => undefined }),
  });
  registerFeatureComponent('CartIconButton', ({ itemCount, onPressed }) => (
    <Text testID="cart_button" onPress={onPressed}>
      {String(itemCount)}
    </Text>
  ));
});

afterEach(async () => {
  await app.bloc.close();
  clearFeatureComponents();
  appWideBlocSeams.resetForTests();
  MainShellBindings.install(undefined);
  NavigationUtils.resetForTests();
  BlocServiceLookup.install(undefined);
});

interface BarCase {
  readonly route: string;
  readonly props?: Partial<AppBarProps>;
  readonly dolm?: boolean;
}

let shown: BarCase = { route: '/first' };

/** The screen of every route: the bar of the case being shown. */
function BarScreen() {
  const Bar = shown.dolm === true ? DolmAppBar : VornAppBar;
  return <Bar isFullScreen={false} {...shown.props} />;
}

/**
 * Renders the bar on `route`, pushed over a first route; answers the route's result, boxed so
 * that awaiting the call does not wait for the route to close.
 */
async function showBar(barCase: BarCase): Promise<{ readonly result: Promise<unknown> | undefined }> {
  shown = barCase;
  const key = NavigationUtils.initializeNavigatorStateKey();
  render(
    withAppProviders(
      <NavigationContainer ref={key.containerRef as never}>
        <Stack.Navigator initialRouteName="/first" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/first" component={BarScreen} />
          <Stack.Screen name={barCase.route} component={BarScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      [app.bloc],
    ),
  );
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = key.currentState?.push(barCase.route);
  });
  return { result };
}

describe('the title', () => {
  it('is the logo, an image read by its label, on a tab root even with a title', async () => {
    await showBar({ route: 'main/offers', props: { title: 'Offers' } });
    expect(screen.getByRole('image', { name: 'Tolvard Puerto Rico logo' })).toBe(
      screen.getByTestId('app_bar_logo_semantics'),
    );
    expect(screen.queryByText('Offers')).toBeNull();
  });

  it('is the logo without a title', async () => {
    await showBar({ route: 'main/offers/coupon' });
    expect(screen.getByTestId('app_bar_logo_semantics')).toBeOnTheScreen();
  });

  it.each([
    [false, 'Coupon', argb(0xffffffff)],
    [true, 'COUPON', argb(0xff3c3c3c)],
  ])('with Dolm %s reads %s in %s', async (dolm, shown, color) => {
    await showBar({ route: 'main/offers/coupon', props: { title: 'Coupon' }, dolm });
    expect(screen.getByTestId('app_bar_title')).toHaveTextContent(shown);
    expect(screen.getByTestId('app_bar_title')).toHaveStyle({ color });
  });
});

describe('the cart button', () => {
  it.each([
    ['main/offers', 2, MainScreenTab.HOME, '2'],
    ['main/offers/coupon', 2, MainScreenTab.HOME, undefined],
    ['main/scan', 2, MainScreenTab.HOME, undefined],
    ['main/offers', 0, MainScreenTab.HOME, undefined],
    ['main/order_product_list', 1, MainScreenTab.ORDER, '1'],
    ['main/order_locations', 1, MainScreenTab.ORDER, '1'],
    ['main/order_cart', 1, MainScreenTab.ORDER, undefined],
    ['main/order_checkout', 1, MainScreenTab.ORDER, undefined],
    ['main/add_money', 1, MainScreenTab.ORDER, undefined],
    ['main/quillet_payment', 1, MainScreenTab.ORDER, undefined],
    ['main/payment_method_added', 1, MainScreenTab.ORDER, undefined],
    ['main/money_added', 1, MainScreenTab.ORDER, undefined],
  ])('on %s with %s lines and tab %s shows %s', async (route, lines, tab, count) => {
    cart = Array.from({ length: lines }, (_, index) => ({ line: index, quantity: 3 }));
    controller.activeTab = tab;
    await showBar({ route });
    if (count === undefined) expect(screen.queryByTestId('cart_button')).toBeNull();
    else expect(screen.getByTestId('cart_button')).toHaveTextContent(count);
  });

  it('gives way to the screen’s own actions', async () => {
    cart = [{}, {}];
    await showBar({ route: 'main/offers', props: { actions: [<Text key="own" testID="own_action" />] } });
    expect(screen.getByTestId('own_action')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart_button')).toBeNull();
  });
});

describe('the leading control', () => {
  it('follows the navigator when automaticallyImplyLeading is absent: a back control where there is one to go back to', async () => {
    const { result } = await showBar({ route: 'main/offers/coupon' });
    expect(screen.getAllByTestId('app_bar_back_button', { includeHiddenElements: true })).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('app_bar_back_button')));
    await expect(result).resolves.toBeUndefined();
  });

  it.each([[undefined], [false]])(
    'draws none where the screen hides it, even with a route to go back to (automaticallyImplyLeading %p)',
    async (automaticallyImplyLeading) => {
      await showBar({ route: 'main/offers/coupon', props: { hideLeading: true, automaticallyImplyLeading } });
      expect(screen.queryByTestId('app_bar_back_button', { includeHiddenElements: true })).toBeNull();
      expect(screen.queryByTestId('close_window_button', { includeHiddenElements: true })).toBeNull();
    },
  );

  it(`draws the back glyph of ${Platform.OS}: a chevron on iOS, an arrow on Android`, async () => {
    await showBar({ route: 'main/offers/coupon' });
    const [own, other] =
      Platform.OS === 'ios' ? [BackChevronIcon, BackArrowIcon] : [BackArrowIcon, BackChevronIcon];
    expect(screen.UNSAFE_queryAllByType(own)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(other)).toHaveLength(0);
  });

  it('is a close cross that pops the route with false when full-screen without a callback', async () => {
    const { result } = await showBar({
      route: 'main/quillet_payment',
      props: { automaticallyImplyLeading: false, isFullScreen: true },
    });
    await act(async () => fireEvent.press(screen.getByTestId('close_window_button')));
    await expect(result).resolves.toBe(false);
  });

  it('runs the callback instead of popping', async () => {
    const callback = jest.fn();
    await showBar({
      route: 'main/order_review',
      props: { automaticallyImplyLeading: false, backButtonCallback: callback },
    });
    await act(async () => fireEvent.press(screen.getByTestId('app_bar_back_button')));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(NavigationUtils.getCurrentRouteName()).toBe('main/order_review');
  });
});
