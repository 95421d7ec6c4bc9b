import { fireEvent, screen } from '@testing-library/react-native';

import { Destination } from '../../../core/domain/entities/order/Destination';
import { DestinationList } from '../../../core/domain/entities/order/DestinationList';
import { ServiceResult } from '../../../core/domain/services/ServiceResult';
import { UnknownServiceException } from '../../../core/domain/services/ServiceExceptions';
import { type OrderingScreens, orderingScreens, settle } from '../../../testing/orderingScreenFixtures';
import { DestinationScreen } from './DestinationScreen';

let app: OrderingScreens;

beforeEach(async () => {
  app = orderingScreens();
  await app.chooseStore();
});

afterEach(() => app.close());

const destinations = () => [
  new Destination({ id: 'dest-counter', name: 'Counter', consumptionType: 'OffPremises' }),
  new Destination({ id: 'dest-dining', name: 'Dining Room', consumptionType: 'OnPremises' }),
  new Destination({ id: 'dest-window', name: 'Window', consumptionType: 'Other' }),
];

describe('DestinationScreen', () => {
  it('loads the store’s destinations, a button keyed by each name; a choice goes to the checkout with its label', async () => {
    app.ordering.destinations = () => Promise.resolve(ServiceResult.ok(new DestinationList(destinations())));
    app.render(<DestinationScreen routeName="main/order_destination" argument={undefined} />);
    await settle();
    expect(app.ordering.calls.find((call) => call.operation === 'getDestinations')?.args).toEqual(['5101']);
    expect(screen.getByText('How will you be picking up this order?')).toBeTruthy();
    for (const name of ['Counter', 'Dining Room', 'Window']) expect(screen.getByTestId(name)).toBeTruthy();

    fireEvent.press(screen.getByTestId('Counter'));
    await settle();
    expect(app.checkout.state.destination?.label).toBe('Counter pick-up');
    expect(app.navigation.toRoute).toHaveBeenCalledWith('main/order_pickup_time');
    expect(screen.getByTestId('order_location_address_label')).toHaveTextContent(
      'Counter pick-up 1055 Ave. Ashford, San Juan',
    );
    expect(app.destinations.state.destinations?.map((d) => d.label)).toEqual([
      'Counter pick-up',
      'Dining Room eat in',
      'Window',
    ]);
  });

  it.each([
    ['answered with an error code', () => Promise.resolve(ServiceResult.error(new DestinationList([])))],
    ['failed', () => Promise.reject(new UnknownServiceException('down'))],
  ])('shows the empty message and offers "Retry" when the load %s', async (_, failure) => {
    app.ordering.destinations = failure;
    const banner = jest.spyOn(app.destinations, 'alertInfoWithAction');
    app.render(<DestinationScreen routeName="main/order_destination" argument={undefined} />);
    await settle();
    expect(screen.getByText('Oops something went wrong. Please try again')).toBeTruthy();
    expect(banner).toHaveBeenCalledWith('Unable to connect. Try again later.', 'Retry', expect.any(Function));

    app.ordering.destinations = () => Promise.resolve(ServiceResult.ok(new DestinationList(destinations())));
    banner.mock.calls[0][2]();
    await settle();
    expect(screen.getByTestId('Dining Room')).toBeTruthy();
  });

  it('goes back to the store list of the ORDER tab', async () => {
    app.render(<DestinationScreen routeName="main/order_destination" argument={undefined} />);
    await settle();
    fireEvent.press(screen.getByTestId('app_bar_back_button'));
    expect(app.navigation.toMain).toHaveBeenCalledWith('ORDER');
  });
});
