import type { Destination } from '../../../domain/entities/order/Destination';
import { typeName } from '../../../utils/typeName';
import { BaseBlocState } from '../../base/BaseBlocState';

/** The destinations of the chosen store, once loaded. */
export abstract class DestinationBlocState extends BaseBlocState {
  constructor(readonly destinations: readonly Destination[] | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.destinations];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class DestinationInitialState extends DestinationBlocState {
  constructor() {
    super(undefined);
  }
}

export class DestinationListPullingState extends DestinationBlocState {
  constructor() {
    super(undefined);
  }
}

export class DestinationListPulledState extends DestinationBlocState {
  constructor(override readonly destinations: readonly Destination[]) {
    super(destinations);
  }
}

/** The load failed; the list of the state before the failure stays. */
export class DestinationListNotPulledState extends DestinationBlocState {}
