import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class HomeBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return this.constructor.name;
  }
}

/** Load the home page's configuration. */
export class HomeBlocGetConfigEvent extends HomeBlocEvent {}
