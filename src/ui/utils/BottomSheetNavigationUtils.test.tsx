import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BaseScreenPayload } from '../../core/blocs/base/BaseScreenPayload';
import { pressBack } from '../../testing/fakeBackHandler';
import { createNavigationHarness, describeRootStack, OTHER_ROUTE } from '../../testing/navigationHarness';
import { BaseBottomSheet } from '../layouts/BaseBottomSheet';
import {
  type BottomSheetRoute,
  bottomSheetRouteOf,
  BottomSheetKeyException,
  BottomSheetNavigationUtils,
  UNMOUNTED_KEY_MESSAGE,
} from './BottomSheetNavigationUtils';
import { useBottomSheetDismissHandler, useBottomSheetRoute } from './BottomSheetRouteContext';
import { NavigationUtils } from './NavigationUtils';
import { type BottomSheetRouteName, Route, type RouteName } from '../../constants/Route';

jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => require('../../testing/fakeBackHandler').fakeBackHandler,
);

class TestSheetPayload extends BaseScreenPayload {
  constructor(
    readonly label: string,
    readonly onDismiss?: () => void,
  ) {
    super();
  }
}

/** A feature's sheet: closes with true, with nothing, or back to a named route. */
function TestSheet({ payload }: { readonly payload: TestSheetPayload }) {
  const sheet = useBottomSheetRoute();
  useBottomSheetDismissHandler(payload.onDismiss);
  return (
    <BaseBottomSheet onClose={() => BottomSheetNavigationUtils.popToMain(sheet, { isClose: true })}>
      <Text testID={`sheet_${payload.label}`}>{payload.label}</Text>
      <Pressable testID={`sheet_${payload.label}_done`} onPress={() => sheet?.close(true)} />
      <Pressable
        testID={`sheet_${payload.label}_to_authentication`}
        onPress={() => BottomSheetNavigationUtils.popToRoute(sheet, '/authentication')}
      />
    </BaseBottomSheet>
  );
}

// One stand-in screen serves every sheet here, so the tests name the sheet routes as routes known
// only at run time, which take any payload (the utility checks it against the registered screen).
const ADD_MONEY = Route.ADD_MONEY as BottomSheetRouteName;
const MONEY_ADDED = Route.MONEY_ADDED as BottomSheetRouteName;
const QUILLET_PAYMENT = Route.QUILLET_PAYMENT as BottomSheetRouteName;
const SIGNUP_TERMS_PROMPT = Route.SIGNUP_TERMS_PROMPT as BottomSheetRouteName;

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Runs a step and lets it settle; its answer comes boxed, so a promise in it is not awaited. */
async function run<T>(step: () => T): Promise<{ readonly value: T }> {
  let value: T | undefined;
  await act(async () => {
    value = step();
  });
  await settle();
  return { value: value as T };
}

/** The barriers lie outside the sheet, which screen readers treat as modal. */
function barriers() {
  return screen.getAllByTestId('bottom_sheet_barrier', { includeHiddenElements: true });
}

function barrier() {
  const all = barriers();
  return all[all.length - 1];
}

function sheet(label: string, onDismiss?: () => void): TestSheetPayload {
  return new TestSheetPayload(label, onDismiss);
}

beforeEach(async () => {
  BottomSheetNavigationUtils.resetForTests();
  for (const route of [ADD_MONEY, MONEY_ADDED, QUILLET_PAYMENT, SIGNUP_TERMS_PROMPT]) {
    BottomSheetNavigationUtils.registerRoute(
      route,
      bottomSheetRouteOf(TestSheet, TestSheetPayload) as BottomSheetRoute<unknown>,
    );
  }
  render(createNavigationHarness().element);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

afterEach(() => {
  NavigationUtils.resetForTests();
});

describe('opening and dismissing', () => {
  it('returns the root navigator to "/main" when a root sheet is dismissed by a tap on the barrier', async () => {
    await run(() => NavigationUtils.pushAndRemove('/main'));
    const { value: shown } = await run(() =>
      BottomSheetNavigationUtils.showBottomSheet(ADD_MONEY, sheet('add'), { isRootBootSheet: true }),
    );
    expect(describeRootStack()).toEqual(['/main', 'main/add_money']);
    expect(screen.getByTestId('sheet_add')).toBeOnTheScreen();

    await run(() => fireEvent.press(barrier()));
    await shown;
    expect(describeRootStack()).toEqual(['/main']);
    expect(screen.queryByTestId('sheet_add')).toBeNull();
  });

  it('dims the screen under a root sheet only', async () => {
    await run(() => NavigationUtils.pushAndRemove('/main'));
    await run(() =>
      BottomSheetNavigationUtils.showBottomSheet(ADD_MONEY, sheet('add'), { isRootBootSheet: true }),
    );
    await run(() => BottomSheetNavigationUtils.showBottomSheet(MONEY_ADDED, sheet('added')));
    const [rootBarrier, nestedBarrier] = barriers();
    expect(rootBarrier).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.54)' });
    expect(nestedBarrier).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0)' });
  });

  it('is dismissed by the system back button', async () => {
    await run(() => NavigationUtils.pushAndRemove('/main'));
    await run(() =>
      BottomSheetNavigationUtils.showBottomSheet(ADD_MONEY, sheet('add'), { isRootBootSheet: true }),
    );
    await run(() => pressBack());
    expect(describeRootStack()).toEqual(['/main']);
  });

  it('lets the sheet take its dismissal over', async () => {
    await run(() => NavigationUtils.pushAndRemove('/main'));
    const dismissed = jest.fn();
    await run(() =>
      BottomSheetNavigationUtils.showBottomSheet(ADD_MONEY, sheet('add', dismissed), {
        isRootBootSheet: true,
      }),
    );
    await run(() => fireEvent.press(barrier()));
    expect(dismissed).toHaveBeenCalledTimes(1);
    // A handler that leaves the sheet open does not keep it open.
    expect(describeRootStack()).toEqual(['/main']);
  });

  it('shows the placeholder sheet for a route nobody registered', async () => {
    await run(() =>
      BottomSheetNavigationUtils.showBottomSheet(
        Route.AUTO_TOP_UP_SETTINGS as BottomSheetRouteName,
        undefined,
      ),
    );
    expect(
      screen.getByText('Add your screen route main/scan/auto_topup_settings to BottomSheetNavigationUtils'),
    ).toBeOnTheScreen();
  });

  it('fails before showing anything for a payload of the wrong type, leaving the return route', async () => {
    BottomSheetNavigationUtils.popUtilRoute = ADD_MONEY;
    await expect(
      BottomSheetNavigationUtils.showBottomSheet(
        QUILLET_PAYMENT,
        { label: 'plain object' },
        { popRoute: '/x' as RouteName },
      ),
    ).rejects.toThrow(TypeError);
    expect(BottomSheetNavigationUtils.popUtilRoute).toBe('main/add_money');
    expect(describeRootStack()).toEqual(['/splash']);
  });
});

describe('the return step', () => {
  it('keeps a sheet opened while the one before it was still closing', async () => {
    await run(() => NavigationUtils.pushAndRemove('/main'));
    const { value: first } = await run(() =>
      BottomSheetNavigationUtils.showBottomSheet(ADD_MONEY, sheet('add'), { isRootBootSheet: true }),
    );
    // The next step of a flow opens as soon as the first sheet is told to close.
    await run(() => {
      fireEvent.press(screen.getByTestId('sheet_add_done'));
      void BottomSheetNavigationUtils.showBottomSheet(MONEY_ADDED, sheet('added'), {
        isRootBootSheet: true,
      });
    });
    await first;
    expect(describeRootStack()).toEqual(['/main', 'main/money_added']);
    expect(screen.getByTestId('sheet_added')).toBeOnTheScreen();
  });

  it('opens what follows a sheet once it has closed and returned', async () => {
    await run(() => NavigationUtils.pushAndRemove('/main'));
    await run(() =>
      BottomSheetNavigationUtils.showBottomSheet(ADD_MONEY, sheet('add'), { isRootBootSheet: true }),
    );
    const key = NavigationUtils.rootNavigator?.topRoute?.key ?? '';
    const seen: string[][] = [];
    void BottomSheetNavigationUtils.afterSheetClosed(key).then(() => seen.push(describeRootStack()));
    await run(() => fireEvent.press(barrier()));
    expect(seen).toEqual([['/main']]);
    await expect(BottomSheetNavigationUtils.afterSheetClosed(key)).resolves.toBeUndefined();
  });

  it('leaves the stack as it is when a sheet opened with isPopOnClose false closes with true', async () => {
    await run(() => NavigationUtils.pushAndRemove('/main'));
    await run(() =>
      BottomSheetNavigationUtils.showBottomSheet(ADD_MONEY, sheet('add'), { isRootBootSheet: true }),
    );
    await run(() => BottomSheetNavigationUtils.showBottomSheet(MONEY_ADDED, sheet('added')));
    const options = { popRoute: Route.ADD_MONEY, isPopOnClose: false };
    const { value: card } = await run(() =>
      BottomSheetNavigationUtils.showBottomSheet(QUILLET_PAYMENT, sheet('card'), options),
    );
    await run(() => fireEvent.press(screen.getByTestId('sheet_card_done')));
    await card;
    expect(describeRootStack()).toEqual(['/main', 'main/add_money', 'main/money_added']);
  });

  it('returns to the remembered sheet when such a sheet closes otherwise', async () => {
    await run(() => NavigationUtils.pushAndRemove('/main'));
    await run(() =>
      BottomSheetNavigationUtils.showBottomSheet(ADD_MONEY, sheet('add'), { isRootBootSheet: true }),
    );
    await run(() => BottomSheetNavigationUtils.showBottomSheet(MONEY_ADDED, sheet('added')));
    const options = { popRoute: Route.ADD_MONEY, isPopOnClose: false };
    const { value: card } = await run(() =>
      BottomSheetNavigationUtils.showBottomSheet(QUILLET_PAYMENT, sheet('card'), options),
    );
    await run(() => fireEvent.press(barriers()[2]));
    await card;
    await settle();
    expect(describeRootStack()).toEqual(['/main', 'main/add_money']);
  });

  it('returns to the route a close call names, whatever the sheet was opened with', async () => {
    await run(() => NavigationUtils.pushAndRemove('/authentication'));
    await run(() => NavigationUtils.navigateToRoute(OTHER_ROUTE));
    const { value: terms } = await run(() =>
      BottomSheetNavigationUtils.showBottomSheet(SIGNUP_TERMS_PROMPT, sheet('terms'), {
        isRootBootSheet: true,
      }),
    );
    await run(() => fireEvent.press(screen.getByTestId('sheet_terms_to_authentication')));
    await terms;
    expect(describeRootStack()).toEqual(['/authentication']);
  });

  it('never pops past the main screen when the remembered route is not on the stack', async () => {
    // The main screen opened under its tab's route: nothing on the stack is named "/main".
    await run(() => NavigationUtils.rootNavigator?.push('main/order_locations'));
    expect(describeRootStack()).toEqual(['/splash', 'main/order_locations']);
    const { value: shown } = await run(() =>
      BottomSheetNavigationUtils.showBottomSheet(ADD_MONEY, sheet('add'), { isRootBootSheet: true }),
    );
    await run(() => fireEvent.press(screen.getByTestId('sheet_add_done')));
    await shown;
    expect(describeRootStack()).toEqual(['/splash', 'main/order_locations']);
  });

  it('pops nothing beneath the sheet when neither the remembered route nor the main screen is there', async () => {
    await run(() => NavigationUtils.navigateToRoute(OTHER_ROUTE));
    const { value: shown } = await run(() =>
      BottomSheetNavigationUtils.showBottomSheet(ADD_MONEY, sheet('add'), {
        popRoute: '/gone' as RouteName,
      }),
    );
    await run(() => fireEvent.press(barrier()));
    await shown;
    expect(describeRootStack()).toEqual(['/splash', '/other']);
  });
});

describe('by key', () => {
  it('fails with the key message while the main screen is not mounted', async () => {
    await expect(
      BottomSheetNavigationUtils.showBottomSheetByKey(
        NavigationUtils.mainScreenStateKey,
        ADD_MONEY,
        sheet('add'),
      ),
    ).rejects.toThrow(new BottomSheetKeyException());
    await expect(
      BottomSheetNavigationUtils.showBottomSheetByKey(
        NavigationUtils.mainScreenStateKey,
        ADD_MONEY,
        sheet('add'),
      ),
    ).rejects.toThrow(UNMOUNTED_KEY_MESSAGE);
    expect(describeRootStack()).toEqual(['/splash']);
  });

  it('opens through the main screen key and closes the topmost sheet back to the main screen', async () => {
    await run(() => NavigationUtils.pushAndRemove('/main'));
    const key = NavigationUtils.mainScreenStateKey;
    await run(() =>
      BottomSheetNavigationUtils.showBottomSheetByKey(key, ADD_MONEY, sheet('add'), {
        isRootBootSheet: true,
      }),
    );
    await run(() => BottomSheetNavigationUtils.showBottomSheetByKey(key, MONEY_ADDED, sheet('added')));
    await run(() => BottomSheetNavigationUtils.popToMainByKey(key));
    expect(describeRootStack()).toEqual(['/main']);
    // With no sheet left, closing again leaves the main screen alone.
    await run(() => BottomSheetNavigationUtils.popToMainByKey(key));
    expect(describeRootStack()).toEqual(['/main']);
  });
});
