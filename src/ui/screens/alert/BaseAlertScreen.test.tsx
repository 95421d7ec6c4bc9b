import { render, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  BaseAlertScreenPayload,
  type BaseAlertScreenOptions,
} from '../../../core/blocs/base/BaseAlertScreenPayload';
import { registerSvgAsset } from '../../components/images/svgAssetRegistry';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { BaseBottomSheet, BOTTOM_SHEET_HEIGHT } from '../../layouts/BaseBottomSheet';
import { BaseAlertScreen } from './BaseAlertScreen';

beforeAll(() => {
  ComponentFactory.resetForTests();
  ComponentFactory.initialize(undefined);
  registerSvgAsset('res/assets/icons/test_alert.svg', ({ testID }) => <Text testID={testID}>icon</Text>);
});

function payload(options: BaseAlertScreenOptions): BaseAlertScreenPayload {
  return new BaseAlertScreenPayload(
    <Text>message</Text>,
    () => undefined,
    'Confirm',
    <Text>title</Text>,
    options,
  );
}

/** The testIDs at the sheet's lower end, top first. */
function bottomOrder(): string[] {
  const bottom = screen.getByTestId('base_alert_screen_bottom');
  return within(bottom)
    .queryAllByTestId(/./)
    .map((node) => String(node.props.testID))
    .filter((id) => id !== 'base_alert_screen_bottom');
}

describe('BaseAlertScreen', () => {
  it('puts the text-style first button above the wide second button', () => {
    render(<BaseAlertScreen payload={payload({ firstActionText: 'Not now' })} />);
    expect(bottomOrder()).toEqual(['base_alert_screen_first_button', 'base_alert_screen_second_button']);
    expect(screen.getByText('Not now')).toBeOnTheScreen();
    expect(screen.getByText('CONFIRM')).toBeOnTheScreen();
  });

  it('shows the custom buttons above the wide button, with or without showOneButton', () => {
    const customButtons = [<Text key="a" testID="custom_a" />, <Text key="b" testID="custom_b" />];
    render(<BaseAlertScreen payload={payload({ customButtons, showOneButton: true })} />);
    expect(bottomOrder()).toEqual(['custom_a', 'custom_b', 'base_alert_screen_second_button']);
  });

  it('shows only the wide button with showOneButton', () => {
    render(<BaseAlertScreen payload={payload({ showOneButton: true })} />);
    expect(bottomOrder()).toEqual(['base_alert_screen_second_button']);
  });

  it.each([
    [{ iconName: 'res/assets/icons/test_alert.svg' }, true],
    [{ iconName: 'res/assets/icons/test_alert.svg', hideIcon: true }, false],
    [{}, false],
  ])('shows the icon for %p: %s', (options, shown) => {
    render(<BaseAlertScreen payload={payload({ ...options, showOneButton: true })} />);
    expect(screen.queryByTestId('base_alert_screen_svg_image') !== null).toBe(shown);
  });

  it('cannot be built with two buttons and no first-button text', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<BaseAlertScreen payload={payload({})} />)).toThrow(/first button/);
    jest.mocked(console.error).mockRestore();
  });
});

describe('BaseBottomSheet', () => {
  const metrics = (top: number) => ({
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top, left: 0, right: 0, bottom: 34 },
  });

  it('is 455 high unless full-screen', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics(47)}>
        <BaseBottomSheet testID="sheet" />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('sheet')).toHaveStyle({ height: BOTTOM_SHEET_HEIGHT, paddingBottom: 34 });
  });

  it('takes the window height less the status bar when full-screen', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics(47)}>
        <BaseBottomSheet testID="sheet" isFullScreen bottomSafeArea={false} />
      </SafeAreaProvider>,
    );
    const windowHeight = Dimensions.get('window').height;
    expect(screen.getByTestId('sheet')).toHaveStyle({ height: windowHeight - 47, paddingBottom: 0 });
  });

  it('shows its close button disabled without a close action', () => {
    render(<BaseBottomSheet />);
    expect(screen.getByTestId('bottom_popup_close_button')).toBeDisabled();
  });
});
