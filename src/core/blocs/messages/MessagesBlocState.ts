import { BaseBlocState } from '../base/BaseBlocState';

/** Every state of the messages bloc carries the inbox rows, in display order. */
export abstract class MessagesBlocState extends BaseBlocState {
  constructor(readonly messages: readonly unknown[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.messages];
  }

  override toString(): string {
    return this.constructor.name;
  }
}

export class InitialMessagesBlocState extends MessagesBlocState {
  constructor() {
    super([]);
  }
}
