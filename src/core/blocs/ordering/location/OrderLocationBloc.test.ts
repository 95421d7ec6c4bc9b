import { recordStates } from '../../../../testing/appFoundationFixtures';
import { installTestBlocServices } from '../../../../testing/testBlocServices';
import { LocationWorkingHours } from '../../../domain/entities/location/LocationWorkingHours';
import { AppBlocDelegate } from '../../base/AppBlocDelegate';
import { Bloc } from '../../base/Bloc';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { OrderLocationBloc } from './OrderLocationBloc';
import {
  ClosePopupOrderLocationBlocState,
  OrderLocationBlocInitialState,
  type OrderLocationBlocState,
  ShowPopupOrderLocationBlocState,
  UpdatedLocationOrderLocationBloc,
} from './OrderLocationBlocState';

const HOURS = new LocationWorkingHours(2, '6:00 AM', '11:00 PM');
const observer = Bloc.observer;

afterEach(() => {
  Bloc.observer = observer;
  BlocServiceLookup.install(undefined);
});

function fields(state: OrderLocationBlocState) {
  const { locationId, locationAddress, locationNumber, locationHours, posSystem } = state;
  return { locationId, locationAddress, locationNumber, locationHours, posSystem };
}

describe('OrderLocationBloc', () => {
  it('starts with no store and keeps every field a later update leaves null', async () => {
    installTestBlocServices();
    const bloc = new OrderLocationBloc();
    expect(bloc.state).toBeInstanceOf(OrderLocationBlocInitialState);
    expect(fields(bloc.state)).toEqual({});

    bloc.updateLocation('5101', '1055 Ave. Ashford', HOURS, '0101', 'DUNMO');
    bloc.updateLocation('5102', null, null, '0102', null);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(UpdatedLocationOrderLocationBloc);
    // Without a reset in between, the second store keeps the first one's point-of-sale system.
    expect(fields(bloc.state)).toEqual({
      locationId: '5102',
      locationAddress: '1055 Ave. Ashford',
      locationNumber: '0102',
      locationHours: HOURS,
      posSystem: 'DUNMO',
    });
  });

  it('starts a store after a reset from empty fields', async () => {
    installTestBlocServices();
    const bloc = new OrderLocationBloc();
    bloc.updateLocation('5101', '1055 Ave. Ashford', HOURS, '0101', 'DUNMO');
    bloc.reset();
    bloc.updateLocation('5102', '200 Ave. Ponce de León', undefined, '0102', null);
    await bloc.settled();
    expect(fields(bloc.state)).toEqual({
      locationId: '5102',
      locationAddress: '200 Ave. Ponce de León',
      locationNumber: '0102',
    });
  });

  it('asks and closes the change-store question on the current store', async () => {
    installTestBlocServices();
    const bloc = new OrderLocationBloc();
    bloc.updateLocation('5101', 'Ashford', HOURS, '0101', 'DUNMO');
    await bloc.settled();
    const states = recordStates<OrderLocationBlocState>(bloc);
    bloc.showChangeLocationPopup();
    bloc.showChangeLocationPopup();
    bloc.closeChangeLocationPopup();
    bloc.reset();
    bloc.reset();
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([
      ShowPopupOrderLocationBlocState,
      ClosePopupOrderLocationBlocState,
      OrderLocationBlocInitialState,
    ]);
    expect(fields(states[0])).toEqual(fields(states[1]));
    expect(states[1].locationId).toBe('5101');
  });

  it('compares the six slots and names only the class in text forms and crash keys', async () => {
    const test = installTestBlocServices();
    Bloc.observer = new AppBlocDelegate(test.logger);
    const bloc = new OrderLocationBloc();
    bloc.updateLocation('5101', '1055 Ave. Ashford', HOURS, '0101', 'DUNMO');
    await bloc.settled();
    const same = new UpdatedLocationOrderLocationBloc({ currentState: bloc.state });
    expect(same.equals(bloc.state)).toBe(true);
    expect(same.props).toEqual(['0101', '5101', '1055 Ave. Ashford', null, HOURS, 'DUNMO']);
    expect(new ShowPopupOrderLocationBlocState({ currentState: bloc.state }).equals(bloc.state)).toBe(false);
    expect(String(bloc.state)).toBe('UpdatedLocationOrderLocationBloc');
    expect(test.crash.keyWrites.slice(-2)).toEqual([
      ['action', 'UpdateOrderLocationBlocEvent'],
      ['component', 'OrderLocationBloc'],
    ]);
  });
});
