import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { BaseAlertScreenPayload } from '../../core/blocs/base/BaseAlertScreenPayload';
import { FakePictureCache } from '../../testing/FakePictureCache';
import { createNavigationHarness } from '../../testing/navigationHarness';
import { ImageCacheScope } from '../components/ImageCacheScope';
import { BaseLayoutScreen, buildDefaultHeaderLayout } from '../layouts/BaseLayoutScreen';
import { BaseAlertScreen } from '../screens/alert/BaseAlertScreen';
import {
  type BottomSheetRoute,
  bottomSheetRouteOf,
  BottomSheetNavigationUtils,
} from './BottomSheetNavigationUtils';
import { ComponentFactory } from './ComponentFactory';
import { DialogTitle, DialogTitleBox } from './dialogTitle';
import { DialogUtils } from './DialogUtils';
import { NavigationUtils } from './NavigationUtils';
import { showModulePopupRoute } from '../components/modules/ModulePopup';
import { type BottomSheetRouteName, Route } from '../../constants/Route';

/** An element of the rendered tree. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The texts inside the element the modal view's `aria-labelledby` names, as a screen reader reads them. */
function nameOf(modal: ReactTestInstance): string {
  const id: unknown = modal.props['aria-labelledby'];
  expect(typeof id).toBe('string');
  const named = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => typeof node.type === 'string' && node.props.nativeID === id,
  );
  expect(named).toHaveLength(1);
  const texts = named[0].findAll(
    (node: ReactTestInstance) => typeof node.type === 'string' && typeof node.props.children === 'string',
  );
  return texts.map((node: ReactTestInstance) => node.props.children as string).join(' ');
}

/** The `aria-labelledby` references on screen that name no element there. */
function danglingReferences(): string[] {
  const hosts = screen.UNSAFE_root.findAll((node: ReactTestInstance) => typeof node.type === 'string', {
    deep: true,
  });
  const ids = new Set<unknown>(hosts.map((node: ReactTestInstance) => node.props.nativeID as unknown));
  const references: unknown[] = hosts.map(
    (node: ReactTestInstance) => node.props['aria-labelledby'] as unknown,
  );
  return references.filter((id): id is string => typeof id === 'string' && !ids.has(id));
}

class SheetContent extends BaseAlertScreenPayload {}

/** A sheet whose content the case builds. */
let sheetContent: () => React.ReactElement = () => <Text>nothing</Text>;
function TestSheet() {
  return sheetContent();
}

const SHEET = Route.MONEY_ADDED as BottomSheetRouteName;

beforeAll(() => {
  ComponentFactory.resetForTests();
  ComponentFactory.initialize(undefined);
});

beforeEach(async () => {
  BottomSheetNavigationUtils.resetForTests();
  BottomSheetNavigationUtils.registerRoute(
    SHEET,
    bottomSheetRouteOf(TestSheet, SheetContent) as BottomSheetRoute<unknown>,
  );
  // The picture pop-up draws its picture through the picture cache.
  render(
    <ImageCacheScope cache={new FakePictureCache()}>
      {createNavigationHarness({ initialRoute: '/other' }).element}
    </ImageCacheScope>,
  );
  await settle();
});

afterEach(() => {
  NavigationUtils.resetForTests();
});

const alertPayload = (title: React.ReactNode) =>
  new SheetContent(<Text>The message</Text>, () => undefined, 'OK', title, { showOneButton: true });

describe('a sheet is named by its title', () => {
  it.each([
    [
      'an alert sheet with a title',
      () => <BaseAlertScreen payload={alertPayload(<Text>The title</Text>)} />,
      'The title',
    ],
    [
      'an alert sheet without a title, by its message',
      () => <BaseAlertScreen payload={alertPayload(undefined)} />,
      'The message',
    ],
    [
      'a form sheet by its header',
      () => (
        <BaseLayoutScreen
          headerLayout={buildDefaultHeaderLayout('Forgot your password?')}
          message="We send you a link."
          bottomButtons={[]}
        />
      ),
      'Forgot your password?',
    ],
    [
      'a form sheet without a title, by its message',
      () => <BaseLayoutScreen message="Turn on the face sign-in?" bottomButtons={[]} />,
      'Turn on the face sign-in?',
    ],
    [
      'a sheet of its own, by its marked title only',
      () => (
        <>
          <Text>$10.00</Text>
          <DialogTitle>Money added</DialogTitle>
        </>
      ),
      'Money added',
    ],
  ])('%s', async (_case, content, name) => {
    sheetContent = content;
    await act(async () => {
      void BottomSheetNavigationUtils.showBottomSheet(SHEET, alertPayload(undefined), {
        isRootBootSheet: true,
      });
    });
    await settle();
    expect(nameOf(screen.getByTestId('bottom_sheet'))).toBe(name);
  });
});

describe('a dialog', () => {
  it('is named by its title where its opener gave it no name', async () => {
    await act(async () => {
      void DialogUtils.showDialog(() => (
        <>
          <DialogTitle>Update your pickup location?</DialogTitle>
          <Text>You will restart your order.</Text>
        </>
      ));
    });
    await settle();
    expect(nameOf(screen.getByTestId('dialog'))).toBe('Update your pickup location?');
  });

  it('keeps the name its opener gave it', async () => {
    await act(async () => {
      void DialogUtils.showDialog(() => <DialogTitle>Shown title</DialogTitle>, {
        accessibilityLabel: 'Given name',
      });
    });
    await settle();
    const dialog = screen.getByTestId('dialog');
    expect(dialog.props['aria-labelledby']).toBeUndefined();
    expect(dialog.props.accessibilityLabel).toBe('Given name');
  });

  it('is named once by a title inside a title box', async () => {
    await act(async () => {
      void DialogUtils.showDialog(() => (
        <DialogTitleBox>
          <DialogTitle>Added</DialogTitle>
          <Text>1234</Text>
        </DialogTitleBox>
      ));
    });
    await settle();
    expect(nameOf(screen.getByTestId('dialog'))).toBe('Added 1234');
  });
});

describe('a dialog or sheet refers only to a title that is there', () => {
  const showDialog = (content: () => React.ReactElement) => () => void DialogUtils.showDialog(content);
  const showSheet = (content: () => React.ReactElement) => () => {
    sheetContent = content;
    void BottomSheetNavigationUtils.showBottomSheet(SHEET, alertPayload(undefined), {
      isRootBootSheet: true,
    });
  };
  let shown: (visible: boolean) => void = () => undefined;
  /** A title that its content draws or takes away. */
  function ComingTitle() {
    const [visible, setVisible] = useState(false);
    shown = setVisible;
    return visible ? <DialogTitle>Late title</DialogTitle> : <Text>No title yet</Text>;
  }

  it.each([
    ['a dialog of a picture alone', 'dialog', showDialog(() => <Text>A picture</Text>)],
    ['a sheet of a picture alone', 'bottom_sheet', showSheet(() => <Text>A picture</Text>)],
  ])('%s names no title', async (_case, host, show) => {
    await act(async () => show());
    await settle();
    expect(screen.getByTestId(host).props['aria-labelledby']).toBeUndefined();
    expect(danglingReferences()).toEqual([]);
  });

  it.each([
    ['a dialog', 'dialog', showDialog(() => <ComingTitle />)],
    ['a sheet', 'bottom_sheet', showSheet(() => <ComingTitle />)],
  ])(
    '%s is named by a title drawn after it opened, and no longer once it went',
    async (_case, host, show) => {
      await act(async () => show());
      await settle();
      expect(screen.getByTestId(host).props['aria-labelledby']).toBeUndefined();
      await act(async () => shown(true));
      expect(nameOf(screen.getByTestId(host))).toBe('Late title');
      await act(async () => shown(false));
      expect(screen.getByTestId(host).props['aria-labelledby']).toBeUndefined();
      expect(danglingReferences()).toEqual([]);
    },
  );

  it.each([
    [
      'by the label of what opened it',
      'Mofongo Burger, New: Mofongo Burger',
      'Mofongo Burger, New: Mofongo Burger',
    ],
    ['by nothing it does not hold, without a label', '', undefined],
  ])('the picture pop-up is named %s', async (_case, label, name) => {
    await act(async () => {
      showModulePopupRoute('https://cdn.example/popup.png', label);
    });
    await settle();
    const dialog = screen.getByTestId('dialog');
    expect(dialog.props.accessibilityLabel).toBe(name);
    expect(danglingReferences()).toEqual([]);
  });
});

it('names nothing outside a dialog or sheet', () => {
  render(<DialogTitle testID="plain_title">A screen title</DialogTitle>);
  expect(screen.getByTestId('plain_title').props.nativeID).toBeUndefined();
});
