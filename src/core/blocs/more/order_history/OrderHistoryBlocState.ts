import type { OrderInfo } from '../../../domain/entities/order/OrderInfo';
import { typeName } from '../../../utils/typeName';
import { BaseBlocState } from '../../base/BaseBlocState';

/** The history's record: the loaded orders, or none before a load answered. */
export abstract class OrderHistoryBlocState extends BaseBlocState {
  constructor(readonly orders?: readonly OrderInfo[]) {
    super();
  }

  override toString(): string {
    return typeName(this);
  }
}

export class OrderHistoryInitialState extends OrderHistoryBlocState {
  constructor() {
    super(undefined);
  }
}

export class OrderHistoryListPullingState extends OrderHistoryBlocState {
  constructor() {
    super(undefined);
  }
}

export class OrderHistoryListPulledState extends OrderHistoryBlocState {
  constructor(orders: readonly OrderInfo[]) {
    super(orders);
  }
}

/** The load failed; the orders of the state current at that moment stay. */
export class OrderHistoryListNotPulledState extends OrderHistoryBlocState {}
