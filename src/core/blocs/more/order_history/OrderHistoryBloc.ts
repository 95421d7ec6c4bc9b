import type { Location } from '../../../domain/entities/location/Location';
import type { OrderInfo } from '../../../domain/entities/order/OrderInfo';
import { DomainServiceType } from '../../../domain/services/DomainServiceType';
import type { LocationServiceIF } from '../../../domain/services/LocationServiceIF';
import type { OrderingServiceIF } from '../../../domain/services/OrderingServiceIF';
import { Exception } from '../../../Exception';
import type { AppBlocState } from '../../app/AppBlocState';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';
import type { SessionUserSource } from '../../loyalty/SessionUserSource';
import {
  type OrderHistoryBlocEvent,
  OrderHistoryGetListEvent,
  OrderHistoryListInProgressEvent,
} from './OrderHistoryBlocEvent';
import {
  type OrderHistoryBlocState,
  OrderHistoryInitialState,
  OrderHistoryListNotPulledState,
  OrderHistoryListPulledState,
  OrderHistoryListPullingState,
} from './OrderHistoryBlocState';

/** Every store the history may name, whatever the map centre: the platform's widest search. */
export const ORDER_HISTORY_STORE_LIMIT = 1000;
export const ORDER_HISTORY_STORE_DISTANCE = 100000.0;

/**
 * The signed-in customer's recent orders, each named after its store. The request names only the
 * signed-in customer's own profile id, taken from the session; nothing from a link or a route
 * reaches it.
 */
export class OrderHistoryBloc extends ScreenBaseBloc<OrderHistoryBlocEvent, OrderHistoryBlocState> {
  private readonly locationService: LocationServiceIF;
  private readonly orderingService: OrderingServiceIF;

  constructor(
    private readonly sessionBloc: SessionUserSource,
    private readonly appBloc: { readonly state: AppBlocState },
  ) {
    super(new OrderHistoryInitialState());
    this.locationService = this.getDomainServiceByType(DomainServiceType.LOCATION);
    this.orderingService = this.getDomainServiceByType(DomainServiceType.ORDERING);
  }

  getRecentOrders(): void {
    this.add(new OrderHistoryListInProgressEvent());
    this.add(new OrderHistoryGetListEvent());
  }

  protected override async *mapEventToState(
    event: OrderHistoryBlocEvent,
  ): AsyncGenerator<OrderHistoryBlocState> {
    if (event instanceof OrderHistoryListInProgressEvent) {
      yield new OrderHistoryListPullingState();
    } else if (event instanceof OrderHistoryGetListEvent) {
      yield* this.load();
    } else {
      yield* super.mapEventToState(event);
    }
  }

  private async *load(): AsyncGenerator<OrderHistoryBlocState> {
    const profileId = this.sessionBloc.state.user?.profileId;
    if (profileId === undefined || profileId === '') {
      yield new OrderHistoryListPulledState([]);
      return;
    }
    try {
      const orders = (await this.orderingService.getOrders(profileId)).data.orders;
      const location = this.appBloc.state.configuration?.location;
      if (location === undefined) throw new Exception('The app configuration is not loaded');
      // Asked even when there are no orders, as the platform expects of this screen.
      const stores = (
        await this.locationService.getList(location.radius, location.latitude, location.longitude, 0, {
          maxDistance: ORDER_HISTORY_STORE_DISTANCE,
          limit: ORDER_HISTORY_STORE_LIMIT,
        })
      ).data.locations;
      if (orders.length > 0 && stores.length > 0) {
        for (const order of orders) order.locationName = storeNameOf(order, stores);
      }
      yield new OrderHistoryListPulledState(orders);
    } catch (error) {
      // Whatever went wrong, the screen leaves its progress overlay and offers a retry; a
      // programming error still goes on to the uncaught-error handler to be recorded.
      yield new OrderHistoryListNotPulledState(this.state.orders);
      if (!(error instanceof Exception)) throw error;
    }
  }
}

/**
 * The name of the first store whose first alias is the order's site: the platform lists a store's
 * online-ordering id first, and any later alias belongs to another system.
 */
export function storeNameOf(order: OrderInfo, stores: readonly Location[]): string | undefined {
  const siteId = order.siteInfo?.id;
  if (siteId === undefined) return undefined;
  return stores.find((store) => {
    const first = store.aliases?.[0];
    return first !== undefined && first.id === siteId;
  })?.name;
}
