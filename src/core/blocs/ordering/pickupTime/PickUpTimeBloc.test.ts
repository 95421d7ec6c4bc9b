import { DateTime } from 'luxon';

import { recordStates } from '../../../../testing/appFoundationFixtures';
import { cartLine } from '../../../../testing/checkoutFixtures';
import { installTestBlocServices } from '../../../../testing/testBlocServices';
import { Menu } from '../../../domain/entities/menu/Menu';
import { MenuCategory } from '../../../domain/entities/menu/MenuCategory';
import { MenuGroup } from '../../../domain/entities/menu/MenuGroup';
import { PickupTimeType } from '../../../domain/entities/order/PickupTimeType';
import { ItemGroupProduct } from '../../../domain/entities/product/ItemGroupProduct';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { PickUpTimeBloc } from './PickUpTimeBloc';
import {
  PickUpTimeAvailabilityConflictCheckedState,
  PickUpTimeBlocPickupTimePassedPopupClosedState,
  PickUpTimeBlocPickupTimePassedPopupShownState,
  type PickUpTimeBlocState,
  PickUpTimeBlocTimeConflictPopupClosedState,
  PickUpTimeInitialBlocState,
  PickUpTimeSelectedState,
  PickupTimeValidBlocState,
} from './PickUpTimeBlocState';

const MENUS = [
  new Menu({
    name: 'Lunch',
    entityId: 'menu-main',
    categories: [
      new MenuCategory('Burgers', undefined, [
        new MenuGroup('Burgers', undefined, [new ItemGroupProduct('Classic', 'burger-classic')]),
      ]),
    ],
  }),
];
const OFFER = cartLine('disc-1', {
  uuid: 'offer',
  discountCode: 'COMBO699',
  children: [cartLine('tripleta', { uuid: 'c1' }), cartLine('burger-mofongo', { uuid: 'c2' })],
});

afterEach(() => BlocServiceLookup.install(undefined));

function pickUpTimeBloc(): PickUpTimeBloc {
  installTestBlocServices();
  return new PickUpTimeBloc();
}

describe('PickUpTimeBloc', () => {
  it('reports the two missing children of an offer, not the offer', async () => {
    const bloc = pickUpTimeBloc();
    bloc.checkAvailabilityConflict(MENUS, [cartLine('burger-classic', { uuid: 'b' }), OFFER]);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(PickUpTimeAvailabilityConflictCheckedState);
    expect(bloc.state.unavailableItems?.map((line) => line.uuid)).toEqual(['c1', 'c2']);
  });

  it('keeps the earlier conflict list through a valid check and every other state', async () => {
    const bloc = pickUpTimeBloc();
    const states = recordStates<PickUpTimeBlocState>(bloc);
    const slot = DateTime.fromISO('2030-03-05T12:30:00', { zone: 'America/Puerto_Rico' });
    bloc.checkAvailabilityConflict([], [cartLine('burger-classic', { uuid: 'b' })]);
    bloc.closePickupTimeConflictPopup();
    bloc.checkAvailabilityConflict(MENUS, [cartLine('burger-classic', { uuid: 'b' })]);
    bloc.selectPickupTime(slot, PickupTimeType.ORDINAL);
    bloc.showPickupTimePassedPopup();
    bloc.closePickupTimePassedPopup();
    await bloc.settled();
    expect(states.map((s) => [s.constructor, s.unavailableItems?.map((line) => line.uuid)])).toEqual([
      [PickUpTimeAvailabilityConflictCheckedState, ['b']],
      [PickUpTimeBlocTimeConflictPopupClosedState, ['b']],
      [PickupTimeValidBlocState, ['b']],
      [PickUpTimeSelectedState, ['b']],
      [PickUpTimeBlocPickupTimePassedPopupShownState, ['b']],
      [PickUpTimeBlocPickupTimePassedPopupClosedState, ['b']],
    ]);
    const selected = states[3] as PickUpTimeSelectedState;
    expect([selected.pickupTime, selected.pickupTimeType]).toEqual([slot, PickupTimeType.ORDINAL]);
  });

  it.each<[string, readonly ReturnType<typeof cartLine>[], unknown]>([
    ['no conflict', [], PickupTimeValidBlocState],
    [
      'the same conflict',
      [cartLine('burger-classic', { uuid: 'b' })],
      PickUpTimeAvailabilityConflictCheckedState,
    ],
  ])('publishes every check, one with %s as the last one too', async (_case, items, outcome) => {
    const bloc = pickUpTimeBloc();
    const states = recordStates<PickUpTimeBlocState>(bloc);
    bloc.checkAvailabilityConflict([], items);
    bloc.checkAvailabilityConflict([], items);
    await bloc.settled();
    expect(states.map((state) => state.constructor)).toEqual([outcome, outcome]);
  });

  it('starts with no list and names only its classes', async () => {
    const bloc = pickUpTimeBloc();
    expect(bloc.state).toBeInstanceOf(PickUpTimeInitialBlocState);
    expect(bloc.state.unavailableItems).toBeUndefined();
    bloc.showPickupTimePassedPopup();
    await bloc.settled();
    expect(String(bloc.state)).toBe('PickUpTimeBlocPickupTimePassedPopupShownState');
  });
});
