import { DateTime } from 'luxon';

import { createAppBloc, recordStates } from '../../../testing/appFoundationFixtures';
import { cartLine, FakeCheckoutSession } from '../../../testing/checkoutFixtures';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { PeltDiscount } from '../../domain/entities/discount/PeltDiscount';
import { PosCoupon } from '../../domain/entities/loyalty/PosCoupon';
import type { Menu } from '../../domain/entities/menu/Menu';
import { Destination } from '../../domain/entities/order/Destination';
import { PickupTimeType } from '../../domain/entities/order/PickupTimeType';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { OrderLocationBloc } from '../ordering/location/OrderLocationBloc';
import { CheckoutBloc } from './CheckoutBloc';
import {
  CheckoutBlocCartItemsAvailabilityCheckedState,
  type CheckoutBlocState,
  CheckoutDiscountProductPulledState,
  MenuInformationPulledState,
} from './CheckoutBlocState';

// The menu and offer roads over the real ordering service and the sandbox. Store 5101 sells the
// whole catalogue; 5102 lacks the local specialties ("burger-mofongo", "tripleta") but serves
// the same menus under the same ids.

const LUNCH = DateTime.fromObject(
  { year: 2030, month: 3, day: 5, hour: 12, minute: 30 },
  { zone: 'America/Puerto_Rico' },
);

let beds: ServiceTestBed;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(async () => {
  await beds.reset({ timeLimitMillis: 5000 });
  await beds.bed.signIn();
  BlocServiceLookup.install(beds.services);
});

afterEach(() => {
  BlocServiceLookup.install(undefined);
});

async function checkoutAt(siteId: string, storeNumber: string): Promise<CheckoutBloc> {
  const orderLocation = new OrderLocationBloc();
  orderLocation.updateLocation(siteId, 'San Juan', undefined, storeNumber, 'DUNMO');
  await orderLocation.settled();
  return new CheckoutBloc(createAppBloc(beds.bed.log.logger).bloc, new FakeCheckoutSession(), orderLocation);
}

function productIdsOf(menus: readonly Menu[] | undefined): string[] {
  return (menus ?? []).flatMap((menu) =>
    menu.categories.flatMap((category) =>
      category.groups.flatMap((group) => group.items.map((i) => i.productId)),
    ),
  );
}

async function lunchMenusAt(siteId: string, storeNumber: string): Promise<readonly Menu[] | undefined> {
  const bloc = await checkoutAt(siteId, storeNumber);
  bloc.addPickupTime(LUNCH, PickupTimeType.ORDINAL);
  bloc.determinateNextScreen();
  await bloc.settled();
  expect(bloc.state).toBeInstanceOf(MenuInformationPulledState);
  return bloc.state.menus;
}

describe('the checkout over the sandbox', () => {
  it('loads the menus of the chosen store at the pickup time', async () => {
    const menus = await lunchMenusAt('5101', '0101');
    expect(menus?.map((menu) => menu.entityId)).toEqual(['menu-main']);
    expect(productIdsOf(menus)).toContain('burger-classic');
  });

  it('keeps two stores menus apart although they share menu and item ids', async () => {
    const first = await lunchMenusAt('5101', '0101');
    const second = await lunchMenusAt('5102', '0102');
    const firstAgain = await lunchMenusAt('5101', '0101');
    expect(second?.map((menu) => menu.entityId)).toEqual(first?.map((menu) => menu.entityId));
    expect(productIdsOf(first)).toContain('burger-mofongo');
    expect(productIdsOf(second)).not.toContain('burger-mofongo');
    expect(productIdsOf(second)).toContain('burger-classic');
    expect(productIdsOf(firstAgain)).toEqual(productIdsOf(first));
  });

  it('loads a queued offer with its products and the menus', async () => {
    const bloc = await checkoutAt('5101', '0101');
    bloc.updateDestination(new Destination({ id: 'dest-counter', name: 'Counter' }));
    bloc.addPickupTime(LUNCH, PickupTimeType.ORDINAL);
    bloc.addDiscountToQueue(
      new PeltDiscount({ code: 'DESSERT1' }),
      new PosCoupon({ title: 'Dessert', description: '', longDescription: '', code: 'DESSERT1' }),
    );
    bloc.pullDiscountProduct();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(CheckoutDiscountProductPulledState);
    expect(bloc.state.discountQueue?.code).toBe('DESSERT1');
    expect(bloc.state.discountProducts?.map((product) => product.productId).sort()).toEqual([
      'dessert-flan',
      'dessert-guava',
      'dessert-tembleque',
    ]);
    expect(productIdsOf(bloc.state.menus)).toContain('dessert-flan');
  });

  it('reports the cart lines a newly chosen store does not sell, judging an offer by its children', async () => {
    const bloc = await checkoutAt('5102', '0102');
    bloc.addProducts([
      cartLine('tripleta', { uuid: 'tripleta' }),
      cartLine('burger-classic', { uuid: 'classic', children: [cartLine('mod-cheese')] }),
      cartLine('e-discount-freefries', {
        uuid: 'fries-offer',
        discountCode: 'FREEFRIES',
        children: [cartLine('side-fries')],
      }),
    ]);
    await bloc.settled();
    const states = recordStates<CheckoutBlocState>(bloc);
    bloc.checkCartProductsAvailabilityForSeletedStore();
    await bloc.settled();
    expect(states.at(-1)).toBeInstanceOf(CheckoutBlocCartItemsAvailabilityCheckedState);
    expect(bloc.state.unavailableProducts.map((line) => line.uuid)).toEqual(['tripleta']);
  });
});
