import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomTabView, type CustomTabViewProps } from './CustomTabView';
import { TAB_CHANGE_MILLIS } from './TabController';

let told: number[];
let builds: number;

function view(props: Partial<CustomTabViewProps> = {}) {
  return (
    <CustomTabView
      tabCount={2}
      initialPosition={0}
      tabBuilder={(i) => {
        builds += 1;
        return <Text>{`Tab ${i}`}</Text>;
      }}
      pageBuilder={(i) => <Text>{`Page ${i}`}</Text>}
      onTabChanged={(position) => told.push(position)}
      {...props}
    />
  );
}

function selectedTab(): string | undefined {
  const tabs = screen.getAllByRole('tab');
  const selected = tabs.find((tab) => tab.props.accessibilityState?.selected === true);
  return selected === undefined
    ? undefined
    : String(screen.getAllByText(/^Tab \d$/)[tabs.indexOf(selected)].props.children);
}

function advance(milliseconds: number) {
  act(() => {
    jest.advanceTimersByTime(milliseconds);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  told = [];
  builds = 0;
});

afterEach(() => jest.useRealTimers());

describe('CustomTabView', () => {
  it('draws nothing and builds nothing without tabs', () => {
    render(view({ tabCount: 0 }));
    expect(screen.queryByTestId('tab_bar_view')).toBeNull();
    expect(builds).toBe(0);
  });

  it('switches the page on a tap and tells the owner at once', () => {
    render(view());
    expect(selectedTab()).toBe('Tab 0');
    fireEvent.press(screen.getAllByRole('tab')[1]);
    expect([selectedTab(), told]).toEqual(['Tab 1', [1]]);
  });

  it('leaves only the page shown within the screen reader’s reach, also after a turn', () => {
    render(view());
    const reachable = () => ['Page 0', 'Page 1'].filter((page) => screen.queryByText(page) !== null);
    expect(reachable()).toEqual(['Page 0']);
    fireEvent.press(screen.getAllByRole('tab')[1]);
    advance(TAB_CHANGE_MILLIS);
    expect(reachable()).toEqual(['Page 1']);
  });

  it('changes nothing on a tap on the selected tab', () => {
    render(view());
    fireEvent.press(screen.getAllByRole('tab')[0]);
    expect(told).toEqual([]);
  });

  it('moves to a new position the owner gives and tells it once the move has settled', () => {
    const { rerender } = render(view());
    rerender(view({ initialPosition: 1 }));
    expect(selectedTab()).toBe('Tab 1');
    expect(told).toEqual([]);
    advance(TAB_CHANGE_MILLIS);
    expect(told).toEqual([1]);
  });

  it('changes nothing when drawn again with the same count and position', () => {
    const { rerender } = render(view());
    rerender(view());
    advance(TAB_CHANGE_MILLIS);
    expect(told).toEqual([]);
  });

  it('goes back to the old position when the owner draws it again without storing the tapped one', () => {
    const { rerender } = render(view());
    fireEvent.press(screen.getAllByRole('tab')[1]);
    rerender(view());
    advance(TAB_CHANGE_MILLIS);
    expect([selectedTab(), told]).toEqual(['Tab 0', [1, 0]]);
  });

  it('keeps the tapped tab for an owner that passes back the position it was told', () => {
    const { rerender } = render(view());
    fireEvent.press(screen.getAllByRole('tab')[1]);
    rerender(view({ initialPosition: told[told.length - 1] }));
    advance(TAB_CHANGE_MILLIS);
    expect([selectedTab(), told]).toEqual(['Tab 1', [1]]);
  });

  it('clamps the position when the tabs become fewer, and tells the owner after the frame', () => {
    const { rerender } = render(view({ tabCount: 3, initialPosition: 2 }));
    rerender(view({ tabCount: 2, initialPosition: 2 }));
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(selectedTab()).toBe('Tab 1');
    expect(told).toEqual([]);
    advance(20);
    expect(told).toEqual([1]);
  });

  it('shows nothing and tells 0 after the frame when the tabs are all gone', () => {
    const { rerender } = render(view({ tabCount: 2, initialPosition: 1 }));
    rerender(view({ tabCount: 0, initialPosition: 1 }));
    expect(screen.queryByTestId('tab_bar_view')).toBeNull();
    advance(20);
    expect(told).toEqual([0]);
  });

  it('tells nothing after the frame once it has gone', () => {
    const { rerender, unmount } = render(view({ tabCount: 3, initialPosition: 2 }));
    rerender(view({ tabCount: 2, initialPosition: 2 }));
    unmount();
    advance(20);
    expect(told).toEqual([]);
  });

  it('does not turn the page on a swipe across the page area', () => {
    render(view());
    const pages = screen.getByTestId('tab_bar_view');
    fireEvent(pages, 'responderGrant', { nativeEvent: { pageX: 300 } });
    fireEvent(pages, 'responderMove', { nativeEvent: { pageX: 20 } });
    fireEvent(pages, 'responderRelease', { nativeEvent: { pageX: 20 } });
    advance(TAB_CHANGE_MILLIS);
    expect([selectedTab(), told]).toEqual(['Tab 0', []]);
  });

  it('builds every label and page again on each drawing', () => {
    const { rerender } = render(view());
    rerender(view());
    expect(builds).toBe(4);
  });
});
