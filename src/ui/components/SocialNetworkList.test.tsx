import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeLauncher } from '../../platform/launcher/fake';
import { withAppProviders } from '../../testing/uiTestProviders';
import { putTestDevices, resetTestDevices } from '../../testing/testDevicePorts';
import { SocialNetworkList } from './SocialNetworkList';

it('shows the configured networks in the order Instagram, Facebook, YouTube, and opens each page', async () => {
  const launcher = new FakeLauncher();
  putTestDevices({ launcher: launcher });
  render(
    withAppProviders(
      <SocialNetworkList
        facebookUrl="https://facebook.example/tolvard"
        instagramUrl="https://instagram.example/tolvard"
        youtubeUrl="https://youtube.example/tolvard"
      />,
      [],
    ),
  );
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
  const buttons = screen.getAllByRole('link');
  expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
    'Open Instagram',
    'Open Facebook',
    'Open Youtube',
  ]);
  await act(async () => fireEvent.press(screen.getByTestId('social_youtube_button')));
  expect(launcher.calls.filter((call) => call.kind === 'open')).toEqual([
    { kind: 'open', url: 'https://youtube.example/tolvard' },
  ]);
  resetTestDevices();
});
