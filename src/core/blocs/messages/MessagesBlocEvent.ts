import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class MessagesBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return this.constructor.name;
  }
}

/** Load the in-app messages of the signed-in customer. */
export class GetMessagesBlocEvent extends MessagesBlocEvent {}
