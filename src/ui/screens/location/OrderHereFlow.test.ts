import {
  CheckoutBlocCartItemsAvailabilityCheckedState,
  CheckoutBlocCheckingCartItemsAvailabilityState,
} from '../../../core/blocs/checkout/CheckoutBlocState';
import {
  LocationInitialState,
  LocationOrderSelected,
  LocationStatusCheckInProgressState,
  LocationUnavailableState,
} from '../../../core/blocs/location/LocationBlocState';
import { OrderLocationBloc } from '../../../core/blocs/ordering/location/OrderLocationBloc';
import { UpdatedLocationOrderLocationBloc } from '../../../core/blocs/ordering/location/OrderLocationBlocState';
import { LocationWorkingHours } from '../../../core/domain/entities/location/LocationWorkingHours';
import { OrderItem } from '../../../core/domain/entities/order/OrderItem';
import { S } from '../../../generated/S';
import {
  type CartSheetAnswer,
  combineOrderItemsByName,
  LocationsScreenVariant,
  OrderHereFlow,
} from './OrderHereFlow';

const HOURS = new LocationWorkingHours(1, '7:00 AM', '10:00 PM');
const s = new S();

class FakeCheckout {
  state: { items: readonly OrderItem[] } = { items: [] };
  readonly calls: string[] = [];
  removed: readonly string[] | undefined;

  checkCartProductsAvailabilityForSeletedStore(): void {
    this.calls.push('check');
  }

  removeProducts({ productIds }: { readonly productIds?: readonly string[] }): void {
    this.calls.push('removeProducts');
    this.removed = productIds;
  }

  reset(): void {
    this.calls.push('reset');
  }
}

function line(productId: string, name: string): OrderItem {
  return new OrderItem({ productId, name, uuid: `u-${productId}` });
}

interface Rig {
  readonly flow: OrderHereFlow;
  readonly events: string[];
  readonly orderLocation: OrderLocationBloc;
  readonly checkout: FakeCheckout;
  answers: { cart: CartSheetAnswer; changeStore: boolean };
}

function rig(variant: LocationsScreenVariant = LocationsScreenVariant.TAB): Rig {
  const events: string[] = [];
  const orderLocation = new OrderLocationBloc();
  const checkout = new FakeCheckout();
  const r: Rig = {
    events,
    orderLocation,
    checkout,
    answers: { cart: 'first', changeStore: true },
    flow: undefined as unknown as OrderHereFlow,
  };
  const flow = new OrderHereFlow({
    variant,
    locationBloc: {
      selectedLocationToOrder: (address, storeId, siteId) =>
        events.push(`siteCheck:${address}|${storeId}|${siteId}`),
      closeNotificationPopup: () => events.push('closeNotificationPopup'),
      reDrawScreen: () => events.push('reDraw'),
    },
    orderLocation,
    checkout,
    dialogs: {
      showClosingSoon: (street) => {
        events.push(`closingSoon:${street}`);
        return Promise.resolve();
      },
      showLocationUnavailable: (message, title) => {
        events.push(`unavailable:${title}|${message}`);
        return Promise.resolve(true);
      },
      showUnavailableAllItems: () => {
        events.push('allUnavailable');
        return Promise.resolve(r.answers.cart);
      },
      showNotAvailableItems: (lines) => {
        events.push(`notAdded:${lines.map((l) => l.name).join(',')}`);
        return Promise.resolve(r.answers.cart);
      },
      confirmChangeStore: () => {
        events.push('changeStore?');
        return Promise.resolve(r.answers.changeStore);
      },
    },
    navigation: {
      navigateToDestinations: () => events.push('toDestinations(ORDER tab)'),
      openDestinationPage: () => events.push('openDestinationPage'),
      openAuthentication: () => events.push('openAuthentication'),
      selectMoreTab: () => events.push('MORE'),
    },
    loading: { startLoading: () => events.push('loading'), stopLoading: () => events.push('stopLoading') },
    texts: () => s,
  });
  return Object.assign(r, { flow });
}

const selected = new LocationOrderSelected(
  new LocationInitialState(),
  '1 Calle Loíza',
  '101',
  '5101',
  '0042',
  HOURS,
  'POS-A',
);

/** Runs the site check's answer and the store bloc's hand-over; answers the store it then holds. */
async function handOver(r: Rig): Promise<void> {
  r.flow.onLocationState(selected);
  await r.orderLocation.settled();
  r.flow.onOrderLocationState(r.orderLocation.state);
}

async function holdStore(r: Rig, locationId: string): Promise<void> {
  r.orderLocation.updateLocation(locationId, 'Old street', HOURS, '0001', 'POS-OLD');
  await r.orderLocation.settled();
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Order Here', () => {
  it('closing soon shows the notice for the street and never checks the site', async () => {
    const r = rig();
    r.flow.orderHere('1 Calle Loíza', '101', '5101', HOURS, true, true);
    await settle();
    expect(r.events).toEqual(['closingSoon:1 Calle Loíza', 'closeNotificationPopup']);
  });

  it('without pickup slots left it says the order cannot be taken now', () => {
    const r = rig();
    r.flow.orderHere('1 Calle Loíza', '101', '5101', HOURS, false, false);
    expect(r.events).toEqual([`unavailable:Oops!|${s.locations_unavailable_time_msg}`]);
  });

  it('with slots left it checks the site', () => {
    const r = rig();
    r.flow.orderHere('1 Calle Loíza', '101', '5101', HOURS, false, true);
    expect(r.events).toEqual(['siteCheck:1 Calle Loíza|101|5101']);
  });

  it('a guest is sent to sign in', () => {
    const r = rig();
    r.flow.guestOrderHere();
    expect(r.events).toEqual(['openAuthentication']);
  });

  it('the site check shows progress, and a site that takes no orders the unavailable sheet', () => {
    const r = rig();
    r.flow.onLocationState(new LocationStatusCheckInProgressState(new LocationInitialState()));
    r.flow.onLocationState(new LocationUnavailableState(new LocationInitialState()));
    expect(r.events).toEqual(['loading', `unavailable:Oops!|${s.locations_unavailable_msg}`]);
  });

  it.each([
    [LocationsScreenVariant.TAB, 'toDestinations(ORDER tab)'],
    [LocationsScreenVariant.ORDERING, 'openDestinationPage'],
  ])(
    '%s variant with an empty cart hands the store over and goes on to the destination page',
    async (variant, step) => {
      const r = rig(variant);
      await handOver(r);
      expect(r.orderLocation.state).toBeInstanceOf(UpdatedLocationOrderLocationBloc);
      expect(r.orderLocation.state).toMatchObject({
        locationId: '5101',
        locationAddress: '1 Calle Loíza',
        locationNumber: '0042',
        posSystem: 'POS-A',
        locationHours: HOURS,
      });
      expect(r.events).toEqual([step, 'reDraw']);
      expect(r.checkout.calls).toEqual([]);
    },
  );

  it('reacts only to the hand-over it started', async () => {
    const r = rig();
    await holdStore(r, '5999');
    r.flow.onOrderLocationState(r.orderLocation.state);
    r.flow.onCheckoutState(
      new CheckoutBlocCartItemsAvailabilityCheckedState({ items: [], unavailableProducts: [] }),
    );
    expect(r.events).toEqual([]);
  });

  describe('with a filled cart', () => {
    const cart = [line('p1', 'Burger'), line('p2', 'Fries')];

    async function checkCart(r: Rig, unavailable: readonly OrderItem[]): Promise<void> {
      r.checkout.state = { items: cart };
      await handOver(r);
      r.flow.onCheckoutState(new CheckoutBlocCheckingCartItemsAvailabilityState({ items: cart }));
      r.flow.onCheckoutState(
        new CheckoutBlocCartItemsAvailabilityCheckedState({ items: cart, unavailableProducts: unavailable }),
      );
      await settle();
      await r.orderLocation.settled();
    }

    it.each([
      ['"Cancel"', 'first' as const, ['allUnavailable', 'MORE']],
      ['"Select"', 'second' as const, ['allUnavailable']],
      ['closing the sheet', 'closed' as const, ['allUnavailable', 'MORE']],
    ])('every line unavailable, %s: the store held before comes back', async (_, answer, steps) => {
      const r = rig();
      await holdStore(r, '5999');
      r.answers.cart = answer;
      await checkCart(r, cart);
      expect(r.checkout.calls).toEqual(['check']);
      expect(r.events.filter((e) => e !== 'loading' && e !== 'stopLoading')).toEqual(steps);
      expect(r.orderLocation.state).toMatchObject({
        locationId: '5999',
        locationAddress: 'Old street',
        posSystem: 'POS-OLD',
      });
    });

    it('every line unavailable with no store held before: no store is left', async () => {
      const r = rig();
      r.answers.cart = 'second';
      await checkCart(r, cart);
      expect(r.orderLocation.state.locationId).toBeUndefined();
    });

    it('some lines unavailable, "Continue": those lines leave the cart and the new store stays', async () => {
      const r = rig();
      await holdStore(r, '5999');
      r.answers.cart = 'second';
      await checkCart(r, [cart[1]]);
      expect(r.events).toContain('notAdded:Fries');
      expect(r.checkout.removed).toEqual(['p2']);
      expect(r.orderLocation.state.locationId).toBe('5101');
      expect(r.events).not.toContain('MORE');
    });

    it('some lines unavailable, "Cancel": the store held before comes back and the MORE tab opens', async () => {
      const r = rig();
      await holdStore(r, '5999');
      r.answers.cart = 'first';
      await checkCart(r, [cart[1]]);
      expect(r.orderLocation.state.locationId).toBe('5999');
      expect(r.events).toContain('MORE');
      expect(r.checkout.calls).toEqual(['check']);
    });

    it.each([
      [true, '5101', ['check', 'reset'], true],
      [false, '5999', ['check'], false],
    ])(
      'all available, tab variant: change-store confirmed %s',
      async (confirmed, storeAfter, cartCalls, navigated) => {
        const r = rig();
        await holdStore(r, '5999');
        r.answers.changeStore = confirmed;
        await checkCart(r, []);
        expect(r.events).toContain('changeStore?');
        expect(r.checkout.calls).toEqual(cartCalls);
        expect(r.events.includes('toDestinations(ORDER tab)')).toBe(navigated);
        expect(r.orderLocation.state.locationId).toBe(storeAfter);
      },
    );

    it('all available, ordering variant: no change-store question', async () => {
      const r = rig(LocationsScreenVariant.ORDERING);
      await checkCart(r, []);
      expect(r.events).not.toContain('changeStore?');
      expect(r.events).toContain('openDestinationPage');
      expect(r.checkout.calls).toEqual(['check']);
    });

    it('the cart check shows progress and hides it on its answer', async () => {
      const r = rig(LocationsScreenVariant.ORDERING);
      await checkCart(r, []);
      expect(r.events.slice(0, 3)).toEqual(['stopLoading', 'loading', 'stopLoading']);
    });
  });
});

describe('combineOrderItemsByName', () => {
  it.each([
    [[], ''],
    [[line('p1', 'Burger'), line('p2', 'Fries')], '\n\t•\u00a0Burger\n\t•\u00a0Fries'],
  ])('%j', (lines, text) => {
    expect(combineOrderItemsByName(lines)).toBe(text);
  });
});
