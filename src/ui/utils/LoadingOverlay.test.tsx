import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pressBack } from '../../testing/fakeBackHandler';
import { createNavigationHarness, describeRootStack, OTHER_ROUTE } from '../../testing/navigationHarness';
import { DialogUtils } from './DialogUtils';
import { LoadingOverlay } from './LoadingOverlay';
import { NavigationUtils } from './NavigationUtils';

jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => require('../../testing/fakeBackHandler').fakeBackHandler,
);

async function run(step: () => unknown): Promise<void> {
  await act(async () => {
    step();
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const OVERLAY = '(/modal_progress_overlay)';
const DIALOG = '(/modal_dialog)';

beforeEach(async () => {
  LoadingOverlay.resetForTests();
  render(createNavigationHarness().element);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

afterEach(() => {
  NavigationUtils.resetForTests();
});

it('shows one progress overlay however often it is started, and stopping it twice pops nothing more', async () => {
  await run(() => NavigationUtils.navigateToRoute(OTHER_ROUTE));
  await run(() => LoadingOverlay.of().startLoading());
  await run(() => LoadingOverlay.of().startLoading());
  expect(describeRootStack()).toEqual(['/splash', '/other', OVERLAY]);
  expect(screen.getByTestId('progress_overlay')).toBeOnTheScreen();

  await run(() => LoadingOverlay.of().stopLoading());
  await run(() => LoadingOverlay.of().stopLoading());
  expect(describeRootStack()).toEqual(['/splash', '/other']);
  expect(LoadingOverlay.of().isLoading).toBe(false);
});

it('removes only its own route when stopped, so a dialog opened above it stays open', async () => {
  await run(() => LoadingOverlay.of().startLoading());
  let answer: unknown = 'pending';
  await run(() => {
    void DialogUtils.showDialog<string>(() => <Text testID="above_overlay">asked while loading</Text>).then(
      (value) => {
        answer = value;
      },
    );
  });
  expect(describeRootStack()).toEqual(['/splash', OVERLAY, DIALOG]);

  await run(() => LoadingOverlay.of().stopLoading());
  expect(describeRootStack()).toEqual(['/splash', DIALOG]);
  expect(screen.getByTestId('above_overlay')).toBeOnTheScreen();
  expect(answer).toBe('pending');
});

it('has nothing to stop once its route went with the stack', async () => {
  await run(() => LoadingOverlay.of().startLoading());
  await run(() => NavigationUtils.replaceMain('/authentication'));
  expect(LoadingOverlay.of().isLoading).toBe(false);
  await run(() => NavigationUtils.navigateToRoute(OTHER_ROUTE));
  await run(() => LoadingOverlay.of().stopLoading());
  expect(describeRootStack()).toEqual(['/authentication', '/other']);
});

it('is not closed by the system back button', async () => {
  await run(() => LoadingOverlay.of().startLoading());
  await run(() => pressBack());
  expect(describeRootStack()).toEqual(['/splash', OVERLAY]);
});

it('shows nothing without a root navigator', () => {
  NavigationUtils.resetForTests();
  LoadingOverlay.of().startLoading();
  expect(LoadingOverlay.of().isLoading).toBe(false);
});
