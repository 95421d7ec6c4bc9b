import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { LocationWorkingHours } from '../../../core/domain/entities/location/LocationWorkingHours';
import { Clock } from '../../../core/utils/Clock';
import { DateTimeUtils } from '../../../core/utils/DateTimeUtils';
import { appBlocCollaborators, testConfiguration } from '../../../testing/appFoundationFixtures';
import { testStore } from '../../../testing/storeFinderFakes';
import { createTestLogger } from '../../../testing/testLogger';
import { withAppProviders } from '../../../testing/uiTestProviders';
import { FakeLauncher } from '../../../platform/launcher/fake';
import {
  LocationDetailsScreenPayload,
  type LocationDetailsScreenPayloadFields,
} from '../../models/LocationDetailsScreenPayload';
import { putTestDevices, resetTestDevices } from '../../../testing/testDevicePorts';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { LocationDetailsScreen } from './LocationDetailsScreen';

const { configuration, dataConfig } = testConfiguration();
const store = testStore('101', { name: 'Tolvard Condado', street: '1055 Ave. Ashford' });

beforeEach(() => {
  ComponentFactory.resetForTests();
  ComponentFactory.initialize('dolm');
});
afterEach(() => {
  Clock.resetForTesting();
  resetTestDevices();
});

function show(fields: Partial<LocationDetailsScreenPayloadFields> = {}) {
  const payload = new LocationDetailsScreenPayload({
    storeId: '101',
    name: 'Tolvard Condado',
    workingHours: store.workingHours ?? [],
    currentWorkingHours: store.currentWorkingHours,
    address: store.address,
    phone: '787-555-0101',
    isFavorite: false,
    isOpen: true,
    isSignedIn: true,
    siteId: '5101',
    onOrderHere: jest.fn(),
    ...fields,
  });
  const app = new AppBloc(
    configuration,
    dataConfig,
    appBlocCollaborators(createTestLogger().logger).dependencies,
  );
  render(withAppProviders(<LocationDetailsScreen payload={payload} />, [app]));
  return payload;
}

describe('LocationDetailsScreen', () => {
  it('shows the full address, the week and Order Here with the flags of the last drawing', () => {
    // 9:35 PM in Puerto Rico, 25 minutes before a 10:00 PM close.
    Clock.fixForTesting(DateTimeUtils.businessDateTime(2024, 3, 5, 21, 35));
    const payload = show();
    expect(screen.getByTestId('location_details_screen_store_address')).toHaveTextContent(
      '1055 Ave. Ashford San Juan, PR 00911',
    );
    expect(screen.getByText('Closing Soon')).toBeTruthy();
    expect(screen.getByTestId('location_details_hours')).toHaveTextContent('Monday7:00 AM - 10:00 PM', {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('location_details_order_here', { includeHiddenElements: true }));
    expect(payload.onOrderHere).toHaveBeenCalledWith(
      '1055 Ave. Ashford',
      '101',
      '5101',
      store.currentWorkingHours,
      true,
      false,
    );
  });

  it('keeps the heart as saved without a favourite operation, and flips it at once saving through one', () => {
    const payload = show({ onFavoriteTap: undefined });
    const heart = screen.getByTestId('location_details_screen_not_favorite');
    expect(heart).toBeDisabled();
    fireEvent.press(heart);
    expect(screen.queryByTestId('location_details_screen_favorite')).toBeNull();
    expect(payload.isFavorite).toBe(false);

    const onFavoriteTap = jest.fn();
    screen.unmount();
    const saved = show({ isFavorite: true, onFavoriteTap });
    fireEvent.press(screen.getByTestId('location_details_screen_favorite'));
    expect(onFavoriteTap).toHaveBeenCalledWith('101', true);
    expect(screen.getByTestId('location_details_screen_not_favorite')).toBeEnabled();
    expect(saved.isFavorite).toBe(false);
  });

  it('dials the number through the launcher', async () => {
    const launcher = new FakeLauncher();
    putTestDevices({ launcher: launcher });
    show();
    fireEvent.press(screen.getByTestId('location_details_screen_phone_call'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launcher.opened).toEqual(['tel:7875550101']);
  });

  it.each([
    ['a guest: no heart', { isSignedIn: false }, 'location_details_screen_not_favorite'],
    ['no phone: no call button', { phone: undefined }, 'location_details_screen_phone_call'],
    ['no week: no hours table', { workingHours: [] as LocationWorkingHours[] }, 'location_details_hours'],
    ['no address: no address row', { address: undefined }, 'location_details_screen_store_address'],
  ])('%s', (_, fields, absent) => {
    show(fields);
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it.each([
    ['a closed store', { isOpen: false }],
    ['a store without an online-ordering site', { siteId: undefined }],
    ["a store without today's hours", { currentWorkingHours: undefined }],
  ])('%s has no Order Here', (_, fields) => {
    show(fields);
    expect(screen.queryByTestId('location_details_order_here', { includeHiddenElements: true })).toBeNull();
  });

  it('a closed store shows when it opens', () => {
    show({ isOpen: false });
    expect(screen.getByTestId('location_details_today')).toHaveTextContent('Closed. Opens at 7:00 AM');
  });
});
