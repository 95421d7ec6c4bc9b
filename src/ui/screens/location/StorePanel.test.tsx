import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { appBlocCollaborators, testConfiguration } from '../../../testing/appFoundationFixtures';
import { testStore } from '../../../testing/storeFinderFakes';
import { createTestLogger } from '../../../testing/testLogger';
import { withAppProviders } from '../../../testing/uiTestProviders';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { type StorePanelProps, StorePanel } from './StorePanel';

const { configuration, dataConfig } = testConfiguration();

beforeEach(() => {
  ComponentFactory.resetForTests();
  ComponentFactory.initialize('dolm');
});

function show(props: Partial<StorePanelProps>) {
  const handlers = {
    onOrderHere: jest.fn(),
    onFavoriteTapInFavorites: jest.fn(),
    onFavoriteTapInNearby: jest.fn(),
    onNextPage: jest.fn(),
  };
  const app = new AppBloc(
    configuration,
    dataConfig,
    appBlocCollaborators(createTestLogger().logger).dependencies,
  );
  render(
    withAppProviders(
      <StorePanel
        availableHeight={700}
        isLoading={false}
        locations={[]}
        favorites={undefined}
        hasReachedMax={false}
        isGuest={false}
        hasUser
        phoneCountryCode="us"
        {...handlers}
        {...props}
      />,
      [app],
    ),
  );
  return handlers;
}

function favoriteAnd(...others: string[]) {
  const favorite = testStore('7', { name: 'Tolvard Favourite' });
  favorite.isFavorite = true;
  return { favorite, locations: [favorite, ...others.map((id) => testStore(id, { name: `Tolvard ${id}` }))] };
}

describe('StorePanel', () => {
  it('shows the header and eight placeholder rows while a page loads, and no favourite section', () => {
    const { favorite } = favoriteAnd();
    show({ isLoading: true, favorites: [favorite] });
    expect(screen.getByText('Nearby restaurants')).toBeTruthy();
    expect(screen.getAllByTestId('location_item_shimmer')).toHaveLength(8);
    expect(screen.queryByTestId('location_favorite_list')).toBeNull();
  });

  it('lists the favourite on its own and never again among the nearby stores', () => {
    const { favorite, locations } = favoriteAnd('1', '2');
    show({ locations, favorites: [favorite] });
    expect(screen.getByTestId('location_favorite_list')).toHaveTextContent('Tolvard Favourite', {
      exact: false,
    });
    const nearby = screen.getByTestId('location_main_list');
    expect(nearby).not.toHaveTextContent('Tolvard Favourite', { exact: false });
    expect(nearby).toHaveTextContent('Tolvard 1', { exact: false });
  });

  it('a guest sees no favourite section, and the favourite is still not among the nearby stores', () => {
    const { favorite, locations } = favoriteAnd('1');
    show({ locations, favorites: [favorite], isGuest: true });
    expect(screen.queryByTestId('location_favorite_list')).toBeNull();
    expect(screen.getByTestId('location_main_list')).not.toHaveTextContent('Tolvard Favourite', {
      exact: false,
    });
  });

  it('each section toggles through its own operation; without the user record neither does', () => {
    const { favorite, locations } = favoriteAnd('1');
    const handlers = show({ locations, favorites: [favorite] });
    fireEvent.press(screen.getByTestId('location_item_favorite'));
    fireEvent.press(screen.getByTestId('location_item_not_favorite'));
    expect(handlers.onFavoriteTapInFavorites).toHaveBeenCalledWith('7', true);
    expect(handlers.onFavoriteTapInNearby).toHaveBeenCalledWith('1', false);

    screen.unmount();
    const withoutUser = show({ locations, favorites: [favorite], hasUser: false });
    fireEvent.press(screen.getByTestId('location_item_not_favorite'));
    expect(withoutUser.onFavoriteTapInNearby).not.toHaveBeenCalled();
  });

  it.each([
    ['a scroll within 50 of the end asks for the next page', 550, 1],
    ['a scroll further from the end asks for nothing', 400, 0],
  ])('%s', (_, offset, asked) => {
    const handlers = show({ locations: [testStore('1'), testStore('2')] });
    fireEvent.scroll(screen.getByTestId('location_panel_list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: 880 },
        layoutMeasurement: { width: 390, height: 280 },
      },
    });
    expect(handlers.onNextPage).toHaveBeenCalledTimes(asked);
  });
});
