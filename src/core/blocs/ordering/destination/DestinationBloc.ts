import { DomainServiceType } from '../../../domain/services/DomainServiceType';
import type { OrderingServiceIF } from '../../../domain/services/OrderingServiceIF';
import { Exception } from '../../../Exception';
import { Bloc } from '../../base/Bloc';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';
import {
  type DestinationBlocEvent,
  DestinationGetListEvent,
  DestinationListInProgressEvent,
} from './DestinationBlocEvent';
import {
  type DestinationBlocState,
  DestinationInitialState,
  DestinationListNotPulledState,
  DestinationListPulledState,
  DestinationListPullingState,
} from './DestinationBlocState';

/**
 * The ways the chosen store hands over an order (eating in, taking away, ...). App-wide: the
 * destination screen borrows it, and the last loaded list stays until the next load replaces it.
 */
export class DestinationBloc extends ScreenBaseBloc<DestinationBlocEvent, DestinationBlocState> {
  private readonly orderingService: OrderingServiceIF;

  constructor() {
    super(new DestinationInitialState());
    this.orderingService = this.getDomainServiceByType(DomainServiceType.ORDERING);
  }

  getDestinations(locationId: string): void {
    this.add(new DestinationListInProgressEvent());
    this.add(new DestinationGetListEvent(locationId));
  }

  protected override async *mapEventToState(
    event: DestinationBlocEvent,
  ): AsyncGenerator<DestinationBlocState> {
    if (event instanceof DestinationListInProgressEvent) {
      yield new DestinationListPullingState();
    } else if (event instanceof DestinationGetListEvent) {
      yield await this.load(event.locationId);
    } else {
      yield* super.mapEventToState(event);
    }
  }

  /**
   * A store that answers with an error code has given no list: that is a failed load (the screen
   * offers "Retry"), not a store without destinations.
   */
  private async load(locationId: string): Promise<DestinationBlocState> {
    try {
      const result = await this.orderingService.getDestinations(locationId);
      if (!result.isOk) return new DestinationListNotPulledState(this.state.destinations);
      return new DestinationListPulledState(result.data.destinations);
    } catch (error) {
      // An exception is the service's failure; anything else is a fault of ours, still recorded.
      if (error instanceof Exception) this.handleBlocError(error, error.stack);
      else Bloc.onUncaughtError(error, this);
      return new DestinationListNotPulledState(this.state.destinations);
    }
  }
}
