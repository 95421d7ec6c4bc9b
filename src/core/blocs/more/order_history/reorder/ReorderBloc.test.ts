import { DateTime } from 'luxon';

import {
  type CheckoutFixture,
  createCheckoutBloc,
  lineTree,
  recordedErrors,
} from '../../../../../testing/checkoutFixtures';
import { recordStates } from '../../../../../testing/appFoundationFixtures';
import {
  FakeHistoryOrderingService,
  menuNamed,
  offerLine,
  pastLine,
  pastOrder,
  soldProducts,
} from '../../../../../testing/orderHistoryFixtures';
import { ItemGroupProductList } from '../../../../domain/entities/menu/ItemGroupProductList';
import { MenuList } from '../../../../domain/entities/menu/MenuList';
import { Destination } from '../../../../domain/entities/order/Destination';
import type { OrderInfo } from '../../../../domain/entities/order/OrderInfo';
import { PickupTimeType } from '../../../../domain/entities/order/PickupTimeType';
import { ServiceResult } from '../../../../domain/services/ServiceResult';
import { UnknownServiceException } from '../../../../domain/services/ServiceExceptions';
import * as uuid from '../../../../utils/uuid';
import { BlocServiceLookup } from '../../../base/BlocServiceLookup';
import { ReorderBloc, reorderedLineId } from './ReorderBloc';
import {
  ReorderAllItemsUnavailableState,
  type ReorderBlocState,
  ReorderConfirmClearCartState,
  ReorderDestinationNotSelectedState,
  ReorderExpiredOfferItemsState,
  ReorderExpiredOfferState,
  ReorderFailedState,
  ReorderInProgressState,
  ReorderLocationNotSelectedState,
  ReorderNextScreenState,
  ReorderPickupSlotNotAvailableState,
  ReorderPickupTimeNotSelectedState,
  ReorderSomeItemsUnavailableState,
} from './ReorderBlocState';

const SLOT = DateTime.fromISO('2030-03-05T14:30:00.000-04:00', { setZone: true });
const burger = pastLine('burger', { quantity: 2 });
const fries = pastLine('fries', { quantity: 1 });
/** Two burgers and fries, bought at menu prices. */
const REGULAR = pastOrder([burger, fries]);

let ordering: FakeHistoryOrderingService;
let fixture: CheckoutFixture;

beforeEach(() => {
  ordering = new FakeHistoryOrderingService();
  fixture = createCheckoutBloc({ ordering });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await fixture.bloc.close();
  BlocServiceLookup.install(undefined);
});

const cart = () => fixture.bloc;
const available = (...answers: ItemGroupProductList[]) => {
  ordering.available = answers.map((list) => FakeHistoryOrderingService.answering(list));
};

/** The chosen store, and on request the destination and pickup time, as the order flow sets them. */
async function choose({ destination = false, time = false } = {}): Promise<void> {
  fixture.orderLocation.updateLocation('5101', 'Ave. Ashford', undefined, '0101', 'DUNMO');
  if (destination) cart().updateDestination(new Destination({ id: 'dest-counter', name: 'Counter' }));
  if (time) cart().addPickupTime(SLOT, PickupTimeType.ORDINAL);
  await fixture.orderLocation.settled();
  await cart().settled();
}

async function reorder(
  order: OrderInfo = REGULAR,
  bloc = new ReorderBloc(order, cart(), fixture.orderLocation),
) {
  const states = recordStates<ReorderBlocState>(bloc);
  bloc.repeatOrder();
  await bloc.settled();
  await cart().settled();
  return { bloc, states, outcome: states[states.length - 1] };
}

const availabilityCalls = () => ordering.calls.filter(([name]) => name === 'getAvailableProducts');

describe('reordering a past order', () => {
  it('an order wholly bought with offers is refused and changes nothing', async () => {
    const { states } = await reorder(pastOrder([offerLine('fries'), offerLine('burger')]));
    expect(states.map(String)).toEqual(['ReorderInProgressState', 'ReorderExpiredOfferState']);
    expect(states[1]).toBeInstanceOf(ReorderExpiredOfferState);
    expect(cart().state.items).toEqual([]);
    expect(ordering.calls).toEqual([]);
  });

  it('an order partly bought with offers names the offer lines and adds nothing', async () => {
    const free = offerLine('shake');
    const { outcome } = await reorder(pastOrder([burger, free]));
    expect(outcome).toBeInstanceOf(ReorderExpiredOfferItemsState);
    expect((outcome as ReorderExpiredOfferItemsState).offerItems).toEqual([free]);
    expect(cart().state.items).toEqual([]);
  });

  it('asks first when the cart holds something; confirming leaves exactly the order in the cart', async () => {
    cart().addProducts([pastLine('coffee', { uuid: 'mine' })]);
    await choose({ destination: true, time: true });
    const { bloc, states, outcome } = await reorder();
    expect(outcome).toBeInstanceOf(ReorderConfirmClearCartState);
    expect((outcome as ReorderConfirmClearCartState).lines).toEqual([burger, fries]);
    expect(ordering.calls).toEqual([]);

    bloc.confirmClearCart((outcome as ReorderConfirmClearCartState).lines);
    await bloc.settled();
    await cart().settled();
    expect(states[states.length - 1]).toBeInstanceOf(ReorderLocationNotSelectedState);
    expect(lineTree(cart().state.items)).toEqual([
      ['burger', 2, []],
      ['fries', 1, []],
    ]);
    // The chosen store stays.
    expect(fixture.orderLocation.state.locationId).toBe('5101');
  });

  it('without a chosen store puts the lines in the cart and opens the store list', async () => {
    const { outcome } = await reorder();
    expect(outcome).toBeInstanceOf(ReorderLocationNotSelectedState);
    expect(lineTree(cart().state.items)).toEqual([
      ['burger', 2, []],
      ['fries', 1, []],
    ]);
    expect(cart().state.isReorder).toBe(true);
    expect(ordering.calls).toEqual([]);
  });

  it('without a pickup time asks with no time, and an empty answer is final', async () => {
    await choose({ destination: true });
    const { outcome } = await reorder();
    expect(outcome).toBeInstanceOf(ReorderAllItemsUnavailableState);
    expect(availabilityCalls()).toEqual([['getAvailableProducts', '5101', ['burger', 'fries'], undefined]]);
    expect(cart().state.items).toEqual([]);
  });

  it('with a pickup time asks exactly once more after an empty answer', async () => {
    await choose({ destination: true, time: true });
    const { outcome } = await reorder();
    expect(outcome).toBeInstanceOf(ReorderAllItemsUnavailableState);
    const asked = ['getAvailableProducts', '5101', ['burger', 'fries'], SLOT.toISO()];
    expect(availabilityCalls()).toEqual([asked, asked]);
  });

  it('an availability answer that is not OK gives the unavailable notice at once', async () => {
    await choose({ destination: true, time: true });
    ordering.available = [() => Promise.resolve(ServiceResult.error(new ItemGroupProductList([])))];
    const { outcome } = await reorder();
    expect(outcome).toBeInstanceOf(ReorderAllItemsUnavailableState);
    expect(availabilityCalls()).toHaveLength(1);
  });

  it("on the repeated pass adds the lines once, on Select, so the quantities stay the order's", async () => {
    await choose({ destination: true, time: true });
    available(new ItemGroupProductList([]), soldProducts('burger', 'fries'));
    const { bloc, states, outcome } = await reorder();
    expect(outcome).toBeInstanceOf(ReorderPickupSlotNotAvailableState);
    const slot = outcome as ReorderPickupSlotNotAvailableState;
    expect(slot.availableItems).toEqual([burger, fries]);
    expect(slot.unavailableItems).toEqual([]);
    expect(cart().state.items).toEqual([]);

    bloc.confirmPickUpUnAvailableItems(slot.availableItems, slot.unavailableItems);
    await bloc.settled();
    await cart().settled();
    expect(states[states.length - 1]).toBeInstanceOf(ReorderPickupTimeNotSelectedState);
    expect(lineTree(cart().state.items)).toEqual([
      ['burger', 2, []],
      ['fries', 1, []],
    ]);
  });

  it('asks for each product once; a line without a product id is never available', async () => {
    await choose({ destination: true, time: true });
    const loose = pastLine(undefined, { name: 'Napkins' });
    available(soldProducts('burger', 'fries'));
    const { outcome } = await reorder(pastOrder([burger, loose, fries, pastLine('burger')]));
    expect(availabilityCalls()[0][2]).toEqual(['burger', 'fries']);
    expect(outcome).toBeInstanceOf(ReorderSomeItemsUnavailableState);
    expect((outcome as ReorderSomeItemsUnavailableState).unavailableItems).toEqual([loose]);
    expect(cart().state.items).toEqual([]);
  });

  it.each<[string, { destination?: boolean; time?: boolean }, new (...args: never[]) => ReorderBlocState]>([
    ['no destination opens the destinations', { time: true }, ReorderDestinationNotSelectedState],
    [
      'a destination but no time opens the pickup times',
      { destination: true },
      ReorderPickupTimeNotSelectedState,
    ],
  ])('every line sold, %s, with the lines in the cart', async (_name, chosen, expected) => {
    await choose(chosen);
    available(soldProducts('burger', 'fries'));
    const { outcome } = await reorder();
    expect(outcome).toBeInstanceOf(expected);
    expect(lineTree(cart().state.items)).toEqual([
      ['burger', 2, []],
      ['fries', 1, []],
    ]);
    expect(ordering.names).not.toContain('getMenu');
  });

  it.each([[['Breakfast']], [['Breakfast', 'Lunch']]])(
    'every line sold at the time goes on to the menus %j',
    async (names) => {
      await choose({ destination: true, time: true });
      available(soldProducts('burger', 'fries'));
      ordering.menus = FakeHistoryOrderingService.answering(new MenuList(names.map(menuNamed)));
      const { outcome } = await reorder();
      expect(outcome).toBeInstanceOf(ReorderNextScreenState);
      expect((outcome as ReorderNextScreenState).menus.map((menu) => menu.name)).toEqual(names);
      expect(ordering.calls[ordering.calls.length - 1]).toEqual(['getMenu', '5101', SLOT.toISO()]);
      expect(lineTree(cart().state.items)).toEqual([
        ['burger', 2, []],
        ['fries', 1, []],
      ]);
    },
  );

  it('a menu answer that is not OK sends the customer to the pickup times', async () => {
    await choose({ destination: true, time: true });
    available(soldProducts('burger', 'fries'));
    ordering.menus = () => Promise.resolve(ServiceResult.error(new MenuList([])));
    const { outcome } = await reorder();
    expect(outcome).toBeInstanceOf(ReorderPickupTimeNotSelectedState);
  });

  it.each([
    [
      'the availability request',
      () => {
        ordering.available = [() => Promise.reject(new UnknownServiceException('down'))];
      },
    ],
    [
      'the menu request',
      () => {
        available(soldProducts('burger', 'fries'));
        ordering.menus = () => Promise.reject(new UnknownServiceException('down'));
      },
    ],
  ])('a failure of %s ends the reorder in a failed state, the cart as it was', async (_name, script) => {
    await choose({ destination: true, time: true });
    script();
    const { states } = await reorder();
    expect(states.map(String)).toEqual(['ReorderInProgressState', 'ReorderFailedState']);
    expect(states[1]).toBeInstanceOf(ReorderFailedState);
    expect(cart().state.items).toEqual([]);
    expect(recordedErrors(fixture.test)).toHaveLength(1);
  });

  it('a second reorder starts over with its own progress state', async () => {
    const bloc = new ReorderBloc(REGULAR, cart(), fixture.orderLocation);
    await reorder(REGULAR, bloc);
    const { states } = await reorder(REGULAR, bloc);
    expect(states[0]).toBeInstanceOf(ReorderInProgressState);
    expect(states[1]).toBeInstanceOf(ReorderConfirmClearCartState);
  });
});

describe('the ids of reordered lines', () => {
  const ID = /^\[#[0-9a-f]{5}\]$/;

  it('are "[#", five hexadecimal digits and "]", new at every reorder; child lines keep theirs', async () => {
    const combo = pastLine('combo', { uuid: 'past', childItems: [pastLine('side', { uuid: 'child-1' })] });
    const order = pastOrder([combo, fries]);
    const bloc = new ReorderBloc(order, cart(), fixture.orderLocation);
    await reorder(order, bloc);
    const first = cart().state.items.map((line) => line.uuid);
    expect(first).toEqual([expect.stringMatching(ID), expect.stringMatching(ID)]);
    expect(cart().state.items[0].childItems?.[0].uuid).toBe('child-1');

    const { outcome } = await reorder(order, bloc);
    bloc.confirmClearCart((outcome as ReorderConfirmClearCartState).lines);
    await bloc.settled();
    await cart().settled();
    const second = cart().state.items.map((line) => line.uuid);
    expect(second).toEqual([expect.stringMatching(ID), expect.stringMatching(ID)]);
    expect(second.filter((id) => first.includes(id))).toEqual([]);
  });

  it('are drawn again while the cart or the same reorder already holds the id', async () => {
    const draws = ['aaaaa', 'aaaaa', 'bbbbb', 'aaaaa', 'bbbbb', 'ccccc', 'ddddd'];
    jest
      .spyOn(uuid, 'randomUuid')
      .mockImplementation(() => `00000000-0000-4000-8000-0000000${draws.shift()}`);
    const bloc = new ReorderBloc(REGULAR, cart(), fixture.orderLocation);
    await reorder(REGULAR, bloc);
    expect(cart().state.items.map((line) => line.uuid)).toEqual(['[#aaaaa]', '[#bbbbb]']);

    const { outcome } = await reorder(REGULAR, bloc);
    bloc.confirmClearCart((outcome as ReorderConfirmClearCartState).lines);
    await bloc.settled();
    await cart().settled();
    // The lines of the cart that Reset empties still count, as the reset is only queued.
    expect(cart().state.items.map((line) => line.uuid)).toEqual(['[#ccccc]', '[#ddddd]']);
  });

  it('take their digits from the random generator', () => {
    expect(reorderedLineId()).toMatch(ID);
  });
});
