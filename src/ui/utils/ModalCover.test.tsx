import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BaseScreenPayload } from '../../core/blocs/base/BaseScreenPayload';
import { createNavigationHarness } from '../../testing/navigationHarness';
import { FakePictureCache } from '../../testing/FakePictureCache';
import { ProductCount } from '../components/cards/ProductCount';
import { ItemSelectionDialogHost } from '../components/dialog/ItemSelectionDialog';
import { ItemSelectionDialog } from '../components/dialog/itemSelectionDialogStore';
import { ImageCacheScope } from '../components/ImageCacheScope';
import { ModulePopup } from '../components/modules/ModulePopup';
import { BaseBottomSheet } from '../layouts/BaseBottomSheet';
import {
  type BottomSheetRoute,
  bottomSheetRouteOf,
  BottomSheetNavigationUtils,
} from './BottomSheetNavigationUtils';
import { useBottomSheetRoute } from './BottomSheetRouteContext';
import { ComponentFactory } from './ComponentFactory';
import { DialogUtils } from './DialogUtils';
import { PortalModalCover, routesUnderModal } from './ModalCover';
import { NavigationUtils } from './NavigationUtils';
import { type BottomSheetRouteName, Route } from '../../constants/Route';

/** An element of the rendered tree. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

describe('routesUnderModal', () => {
  const CARD = 'card';
  const SEE_THROUGH = 'transparentModal';
  const OVERLAY = Route.MODAL_PROGRESS_OVERLAY;
  it.each([
    ['a page alone', [['page', CARD]], []],
    [
      'a dialog over a page',
      [
        ['page', CARD],
        ['dialog', SEE_THROUGH],
      ],
      ['page'],
    ],
    [
      'a sheet over a dialog over a page',
      [
        ['page', CARD],
        ['dialog', SEE_THROUGH],
        ['sheet', SEE_THROUGH],
      ],
      ['page', 'dialog'],
    ],
    [
      'a page pushed over another (the one beneath is not drawn)',
      [
        ['first', CARD],
        ['second', CARD],
      ],
      [],
    ],
    [
      'a dialog over the second of two pages',
      [
        ['first', CARD],
        ['second', CARD],
        ['dialog', SEE_THROUGH],
      ],
      ['second'],
    ],
    [
      'a route of unknown presentation on top',
      [
        ['page', CARD],
        ['other', undefined],
      ],
      [],
    ],
    [
      'the progress overlay over a page',
      [
        ['page', CARD],
        [OVERLAY, SEE_THROUGH],
      ],
      [],
    ],
    [
      'the progress overlay over a dialog',
      [
        ['page', CARD],
        ['dialog', SEE_THROUGH],
        [OVERLAY, SEE_THROUGH],
      ],
      ['page'],
    ],
    [
      'a dialog over the progress overlay',
      [
        ['page', CARD],
        [OVERLAY, SEE_THROUGH],
        ['dialog', SEE_THROUGH],
      ],
      ['page', OVERLAY],
    ],
  ] as const)('%s', (_case, stack, covered) => {
    const presentations = new Map<string, string | undefined>(stack.map(([key, kind]) => [key, kind]));
    // The route's name is its key here: the overlay is known by its name.
    const routes = stack.map(([key]) => ({ key, name: key }));
    const result = routesUnderModal({ routes, index: routes.length - 1 }, (key) => presentations.get(key));
    expect([...result].sort()).toEqual([...covered].sort());
  });

  it('looks at the routes up to the focused one only', () => {
    const routes = [
      { key: 'page', name: 'page' },
      { key: 'dialog', name: 'dialog' },
    ];
    expect(routesUnderModal({ routes, index: 0 }, () => 'transparentModal').size).toBe(0);
  });
});

/** The `inert` of the nearest layer around `element`: a view that says whether it is inert. */
function layerInert(element: ReactTestInstance): boolean | undefined {
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    if (typeof node.props.inert === 'boolean') return node.props.inert;
  }
  return undefined;
}

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A card that shows its picture pop-up itself, as one does off the app's navigator. */
function PopupOpener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="open_popup" onPress={() => setOpen(true)} />
      {open ? (
        <ModulePopup
          imageUrl="https://cdn.example/popup.png"
          accessibilityLabel="Mofongo Burger"
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

class CoverSheetPayload extends BaseScreenPayload {}

function CoverSheet() {
  const sheet = useBottomSheetRoute();
  return (
    <BaseBottomSheet onClose={() => sheet?.close(undefined)}>
      <Text testID="cover_sheet">A sheet</Text>
    </BaseBottomSheet>
  );
}

const SHEET = Route.ADD_MONEY as BottomSheetRouteName;

describe('the pages under a modal route', () => {
  beforeEach(async () => {
    BottomSheetNavigationUtils.resetForTests();
    BottomSheetNavigationUtils.registerRoute(
      SHEET,
      bottomSheetRouteOf(CoverSheet, CoverSheetPayload) as BottomSheetRoute<unknown>,
    );
    render(createNavigationHarness({ initialRoute: '/other' }).element);
    await settle();
  });

  afterEach(() => {
    NavigationUtils.resetForTests();
  });

  const page = () => screen.getByTestId('screen_/other', { includeHiddenElements: true });

  it('are inert while a sheet and a dialog over it are shown, and live again once both are closed', async () => {
    expect(layerInert(page())).toBe(false);
    let sheetClosed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      sheetClosed = BottomSheetNavigationUtils.showBottomSheet(SHEET, new CoverSheetPayload(), {
        isRootBootSheet: true,
      });
    });
    await settle();
    expect(layerInert(page())).toBe(true);
    expect(layerInert(screen.getByTestId('cover_sheet'))).toBe(false);

    let closeDialog: (answer: string) => void = () => undefined;
    let dialogAnswer: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      dialogAnswer = DialogUtils.showDialog<string>((close) => {
        closeDialog = close;
        return <Text testID="cover_dialog">A dialog</Text>;
      });
    });
    await settle();
    // The sheet is beneath the dialog now: out of reach as the page is.
    expect(layerInert(screen.getByTestId('cover_sheet', { includeHiddenElements: true }))).toBe(true);
    expect(layerInert(page())).toBe(true);
    expect(layerInert(screen.getByTestId('cover_dialog'))).toBe(false);

    await act(async () => closeDialog('done'));
    await expect(dialogAnswer).resolves.toBe('done');
    await settle();
    expect(layerInert(screen.getByTestId('cover_sheet'))).toBe(false);
    expect(layerInert(page())).toBe(true);

    await act(async () => NavigationUtils.rootNavigator?.pop());
    await sheetClosed;
    await settle();
    expect(layerInert(page())).toBe(false);
  });
});

describe('the page under a view drawn in a portal', () => {
  beforeAll(() => {
    ComponentFactory.resetForTests();
    ComponentFactory.initialize(undefined);
  });
  afterEach(() => act(() => ItemSelectionDialog.closeAll()));

  it.each([
    [
      "the cart's quantity menu",
      () => <ProductCount quantity={2} itemUuid="line" onChanged={() => undefined} />,
      () => fireEvent.press(screen.getByTestId('your_cart_quantity_selector')),
      () => fireEvent.press(screen.getByTestId('your_cart_quantity_number_2')),
    ],
    [
      'the item chooser',
      () => <ItemSelectionDialogHost />,
      () =>
        ItemSelectionDialog.showItemSelectionDialog({
          title: 'Payment method',
          items: ['Visa ****1111'],
          itemBuilder: (item) => <Text>{item}</Text>,
          popOnAction: false,
        }),
      () => fireEvent.press(screen.getByText('Visa ****1111')),
    ],
    [
      'the picture pop-up shown by its card',
      () => <PopupOpener />,
      () => fireEvent.press(screen.getByTestId('open_popup')),
      () => fireEvent.press(screen.getByTestId('banner_close_button')),
    ],
  ])('is inert while %s is open, and live again once it is closed', async (_case, view, open, close) => {
    render(
      <ImageCacheScope cache={new FakePictureCache()}>
        <PortalModalCover>
          <Text testID="page_text">The page</Text>
          {view()}
        </PortalModalCover>
      </ImageCacheScope>,
    );
    expect(layerInert(screen.getByTestId('page_text'))).toBe(false);

    await act(async () => open());
    await settle();
    expect(layerInert(screen.getByTestId('page_text', { includeHiddenElements: true }))).toBe(true);

    await act(async () => close());
    await settle();
    expect(layerInert(screen.getByTestId('page_text'))).toBe(false);
  });
});
