import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppOverlay, OverlayHost } from './OverlayHost';

/** What the test renderer shows of a drawn view. */
interface Drawn {
  readonly props: { readonly testID?: string };
  readonly children: readonly (Drawn | string)[];
}

function App() {
  return (
    <OverlayHost>
      <Text testID="screens">screens</Text>
    </OverlayHost>
  );
}

describe('the app overlay', () => {
  it('draws its entries above the screens, later ones above earlier ones, until each is removed', () => {
    render(<App />);
    let first: ReturnType<typeof AppOverlay.insert>;
    act(() => {
      first = AppOverlay.insert(<Text>first banner</Text>);
      AppOverlay.insert(<Text>second banner</Text>);
    });
    const host = screen.root as Drawn;
    expect(host.children.map((child) => (typeof child === 'string' ? child : child.props.testID))).toEqual([
      'screens',
      undefined,
    ]);
    const layer = within(host.children[1] as Parameters<typeof within>[0]);
    expect(layer.getAllByText(/banner$/).map((text) => text.props.children)).toEqual([
      'first banner',
      'second banner',
    ]);
    act(() => {
      first?.remove();
      first?.remove();
    });
    expect(screen.queryByText('first banner')).toBeNull();
    expect(screen.getByText('second banner')).toBeOnTheScreen();
  });

  it('shows nothing without a host, and forgets its entries when the host goes', () => {
    expect(AppOverlay.insert(<Text>lost banner</Text>)).toBeUndefined();
    render(<App />);
    expect(AppOverlay.isMounted).toBe(true);
    act(() => {
      AppOverlay.insert(<Text>banner</Text>);
    });
    screen.unmount();
    expect(AppOverlay.isMounted).toBe(false);
    render(<App />);
    expect(screen.queryByText('banner')).toBeNull();
    expect(screen.queryByText('lost banner')).toBeNull();
  });
});
