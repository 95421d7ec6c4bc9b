import { typeName } from '../../../utils/typeName';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

export abstract class OrderHistoryBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class OrderHistoryListInProgressEvent extends OrderHistoryBlocEvent {}

export class OrderHistoryGetListEvent extends OrderHistoryBlocEvent {}
