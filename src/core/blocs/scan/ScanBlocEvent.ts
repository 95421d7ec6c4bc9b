import { typeName } from '../../utils/typeName';
import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class ScanBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class ScanInfoInProgressEvent extends ScanBlocEvent {}

export class ScanInfoSubmittedEvent extends ScanBlocEvent {}
