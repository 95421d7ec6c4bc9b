import type { RemoteImagesConfig } from '../../data/network/responses/RemoteImagesConfig';
import { BaseBlocState } from '../base/BaseBlocState';

/** The remote-images configuration as far as it is known; none before the first answer. */
export abstract class RemoteImagesBlocState extends BaseBlocState {
  constructor(readonly config?: RemoteImagesConfig) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.config];
  }

  override toString(): string {
    return this.constructor.name;
  }
}

export class RemoteImagesBlocInitialState extends RemoteImagesBlocState {}

/** The configuration arrived (or, when the answer held none, the one known before stays). */
export class RemoteImagesBlocConfigLoaded extends RemoteImagesBlocState {}

/** The service answered an error or failed; the configuration known before stays. */
export class RemoteImagesBlocConfigNotLoaded extends RemoteImagesBlocState {}
