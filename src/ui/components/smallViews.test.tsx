import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppIconType } from '../../constants/AppIconType';
import { ExpandedSection } from './expanded/ExpandedSection';
import { PageStorage, PageStorageBucket } from './expanded/PageStorage';
import { subHeadingStyle } from './headings/CustomSubHeading';
import { MenuOptionHeading } from './headings/MenuOptionHeading';
import { ScreenHeading } from './headings/ScreenHeading';
import { AppIconHolder } from './images/AppIconHolder';

function sizeOf(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    width?: number;
    height?: number;
  };
  return [style.width, style.height];
}

describe('AppIconHolder', () => {
  it.each([
    [AppIconType.ICON, 'res/assets/icons/trash.svg', 24, true, [24, 24]],
    [AppIconType.ICON, undefined, 24, false, [0, 0]],
    [AppIconType.SVG, undefined, 64, true, [64, 64]],
    [AppIconType.IMAGE, 'res/assets/images/unregistered.png', 30, false, [0, 0]],
  ])('of kind %s with %p keeps an empty box', (type, assetName, size, fillEmptySpace, box) => {
    render(
      <AppIconHolder
        testID="icon"
        type={type}
        assetName={assetName}
        size={size}
        fillEmptySpace={fillEmptySpace}
      />,
    );
    expect(sizeOf('icon')).toEqual(box);
  });

  it('draws an ".svg" asset as a vector whatever the kind says', () => {
    render(
      <AppIconHolder
        testID="icon"
        type={AppIconType.IMAGE}
        assetName="res/assets/icons/trash.svg"
        size={20}
      />,
    );
    expect(sizeOf('icon')).toEqual([20, 20]);
  });
});

describe('headings', () => {
  it('keeps the role colour of a screen heading without a colour of its own', () => {
    render(<ScreenHeading text="Rewards" />);
    expect(StyleSheet.flatten(screen.getByText('Rewards').props.style).color).toBe('#502314');
  });

  it('shows a menu option in capitals', () => {
    render(<MenuOptionHeading text="Breakfast Menu" />);
    expect(screen.getByText('BREAKFAST MENU')).toBeTruthy();
  });

  it('softens a sub-heading colour to 90 % and leaves a style without one unchanged', () => {
    expect(subHeadingStyle({ color: '#502314', fontSize: 20 })).toEqual({ color: '#502314E6', fontSize: 20 });
    const plain = { fontSize: 20 };
    expect(subHeadingStyle(plain)).toBe(plain);
  });
});

describe('ExpandedSection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function tapHeading() {
    fireEvent.press(screen.getByTestId('your_cart_see_details'));
    act(() => {
      jest.advanceTimersByTime(500);
    });
  }

  const section = (
    <ExpandedSection title="See details" storageKey="order_1">
      <Text>2 × Burger</Text>
    </ExpandedSection>
  );

  it('opens closed without a page storage and toggles', () => {
    render(section);
    expect(screen.queryByText('2 × Burger')).toBeNull();
    tapHeading();
    expect(screen.getByText('2 × Burger')).toBeTruthy();
    tapHeading();
    expect(screen.queryByText('2 × Burger')).toBeNull();
  });

  it('keeps its flag in the page storage and reopens open', () => {
    const bucket = new PageStorageBucket();
    const { unmount } = render(<PageStorage bucket={bucket}>{section}</PageStorage>);
    tapHeading();
    expect(bucket.read('order_1')).toBe(true);
    unmount();
    render(<PageStorage bucket={bucket}>{section}</PageStorage>);
    expect(screen.getByText('2 × Burger')).toBeTruthy();
  });
});
