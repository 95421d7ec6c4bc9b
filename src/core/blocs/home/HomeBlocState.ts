import { BaseBlocState } from '../base/BaseBlocState';

/** The decoded home page: one view description, a JSON object of text keys. */
export type HomeConfig = Readonly<Record<string, unknown>>;

/** Every home state carries the configuration the page is drawn from, or none yet. */
export abstract class HomeBlocState extends BaseBlocState {
  constructor(readonly config: HomeConfig | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.config];
  }

  override toString(): string {
    return this.constructor.name;
  }
}

export class HomeBlocInitialState extends HomeBlocState {
  constructor() {
    super(undefined);
  }
}

export class HomeBlocConfigLoaded extends HomeBlocState {
  constructor(config: HomeConfig) {
    super(config);
  }
}

/** Loading failed; the page keeps what it had (none on a first load). */
export class HomeBlocConfigNotLoaded extends HomeBlocState {}
