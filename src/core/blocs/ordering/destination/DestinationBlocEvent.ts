import { typeName } from '../../../utils/typeName';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

export abstract class DestinationBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

/** The list is on its way. */
export class DestinationListInProgressEvent extends DestinationBlocEvent {}

/** Load the destinations of a store. */
export class DestinationGetListEvent extends DestinationBlocEvent {
  constructor(readonly locationId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.locationId];
  }
}
