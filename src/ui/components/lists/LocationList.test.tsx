import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { Clock } from '../../../core/utils/Clock';
import { DateTimeUtils } from '../../../core/utils/DateTimeUtils';
import { appBlocCollaborators, testConfiguration } from '../../../testing/appFoundationFixtures';
import { testStore } from '../../../testing/storeFinderFakes';
import { createTestLogger } from '../../../testing/testLogger';
import { withAppProviders } from '../../../testing/uiTestProviders';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { type LocationListProps, LocationList } from './LocationList';

const { configuration, dataConfig } = testConfiguration();

function appBloc(config = configuration): AppBloc {
  return new AppBloc(config, dataConfig, appBlocCollaborators(createTestLogger().logger).dependencies);
}

beforeEach(() => {
  ComponentFactory.resetForTests();
  ComponentFactory.initialize('dolm');
  // 8:00 PM in Puerto Rico: the test stores (7:00 AM to 10:00 PM) are open with slots left.
  Clock.fixForTesting(DateTimeUtils.businessDateTime(2024, 3, 5, 20, 0));
});
afterEach(() => Clock.resetForTesting());

function show(props: Partial<LocationListProps> & Pick<LocationListProps, 'locations'>, app = appBloc()) {
  const onOrderHere = jest.fn();
  const onFavoriteTap = jest.fn();
  render(
    withAppProviders(
      <LocationList
        phoneCountryCode="us"
        isGuest={false}
        listKey="location_main_list"
        onOrderHere={onOrderHere}
        onFavoriteTap={onFavoriteTap}
        {...props}
      />,
      [app],
    ),
  );
  return { onOrderHere, onFavoriteTap };
}

describe('LocationList', () => {
  it("shows the name with its distance, the street, today's state and Order Here with the row's flags", () => {
    const store = testStore('101', { name: 'Tolvard Condado', street: '1055 Ave. Ashford' });
    const { onOrderHere } = show({ locations: [store] });
    expect(screen.getByTestId('Tolvard Condado')).toHaveTextContent('Tolvard Condado (2.0 miles away)');
    expect(screen.getByTestId('location_address')).toHaveTextContent('1055 Ave. Ashford');
    expect(screen.getByTestId('location_hours')).toHaveTextContent('Open now 7:00 AM - 10:00 PM');
    fireEvent.press(screen.getByTestId('location_order_here', { includeHiddenElements: true }));
    expect(onOrderHere).toHaveBeenCalledWith(
      '1055 Ave. Ashford',
      '101',
      '5101',
      store.currentWorkingHours,
      false,
      true,
    );
  });

  it('toggles the favourite with the store id and whether it is the favourite now', () => {
    const favorite = testStore('7');
    favorite.isFavorite = true;
    const { onFavoriteTap } = show({ locations: [favorite, testStore('8')] });
    fireEvent.press(screen.getByTestId('location_item_favorite'));
    fireEvent.press(screen.getByTestId('location_item_not_favorite'));
    expect(onFavoriteTap.mock.calls).toEqual([
      ['7', true],
      ['8', false],
    ]);
  });

  it('a guest sees no heart, and still Order Here', () => {
    show({ locations: [testStore('1')], isGuest: true, onFavoriteTap: undefined });
    expect(screen.queryByTestId('location_item_not_favorite')).toBeNull();
    expect(screen.getByTestId('location_order_here', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['no online-ordering alias', testStore('1', { siteId: null })],
    ['a closed store', testStore('1', { isOpen: false })],
  ])('%s shows no Order Here', (_, store) => {
    show({ locations: [store] });
    expect(screen.queryByTestId('location_order_here', { includeHiddenElements: true })).toBeNull();
  });

  it('ordering switched off shows no Order Here', () => {
    const app = appBloc({
      ...configuration,
      ordering: { ...configuration.ordering, isOrderingEnabled: false },
    });
    show({ locations: [testStore('1')] }, app);
    expect(screen.queryByTestId('location_order_here', { includeHiddenElements: true })).toBeNull();
  });

  it('a closed store with an empty opening text shows "Closed. " and nothing more', () => {
    show({ locations: [testStore('1', { isOpen: false, hours: ['', '10:00 PM'] })] });
    expect(screen.getByTestId('location_hours')).toHaveTextContent('Closed.', { exact: false });
    expect(screen.getByTestId('location_hours').props.children).toBe('Closed. ');
  });

  it.each([
    ['a nearby list with more to load', { hasReachedMax: false }, true],
    ['a nearby list with every page loaded', { hasReachedMax: true }, false],
    ['the favourite list', { hasReachedMax: false, isFavoriteList: true }, false],
  ])('%s: load-more row %s', (_, props, loadMore) => {
    show({ locations: [testStore('1')], ...props });
    expect(screen.queryByTestId('load_more_item') !== null).toBe(loadMore);
  });

  it('without stores invites the customer to search', () => {
    show({ locations: [] });
    expect(screen.getByText('Enter Your Location')).toBeTruthy();
    expect(screen.getByText('Enter a zip code, city or state above to find a Tolvard near you')).toBeTruthy();
  });
});
