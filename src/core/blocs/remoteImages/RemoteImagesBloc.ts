import { RemoteImagesConfig } from '../../data/network/responses/RemoteImagesConfig';
import { DomainServiceCode } from '../../domain/services/DomainServiceCode';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { HomeServiceIF } from '../../domain/services/HomeServiceIF';
import { BaseBloc } from '../base/BaseBloc';
import { LoadRemoteImagesConfigEvent, type RemoteImagesBlocEvent } from './RemoteImagesBlocEvent';
import {
  RemoteImagesBlocConfigLoaded,
  RemoteImagesBlocConfigNotLoaded,
  RemoteImagesBlocInitialState,
  type RemoteImagesBlocState,
} from './RemoteImagesBlocState';

/** The answer of the remote-images look-up held something other than its configuration record. */
export class UnexpectedRemoteImagesValueError extends Error {
  constructor(value: unknown) {
    super(`The remote images configuration answered a ${typeof value} instead of its record.`);
    this.name = 'UnexpectedRemoteImagesValueError';
  }
}

/**
 * The pictures the brand describes in its remote-images file, for the screens that show them.
 * A load that brings nothing new never takes away a configuration loaded before: the screens
 * keep their pictures when the host is out of reach or answers an empty file.
 */
export class RemoteImagesBloc extends BaseBloc<RemoteImagesBlocEvent, RemoteImagesBlocState> {
  private readonly homeService: HomeServiceIF;

  constructor() {
    super(new RemoteImagesBlocInitialState());
    this.homeService = this.getDomainServiceByType(DomainServiceType.HOME);
  }

  loadRemoteImagesConfig(): void {
    this.add(new LoadRemoteImagesConfigEvent());
  }

  protected override async *mapEventToState(
    event: RemoteImagesBlocEvent,
  ): AsyncGenerator<RemoteImagesBlocState> {
    if (!(event instanceof LoadRemoteImagesConfigEvent)) return;
    const known = this.state.config;
    try {
      const result = await this.homeService.getRemoteImagesConfig();
      if (result.code !== DomainServiceCode.OK) {
        yield new RemoteImagesBlocConfigNotLoaded(known);
        return;
      }
      const value = result.data.value;
      if (value !== undefined && !(value instanceof RemoteImagesConfig)) {
        throw new UnexpectedRemoteImagesValueError(value);
      }
      yield new RemoteImagesBlocConfigLoaded(value ?? known);
    } catch (error) {
      yield new RemoteImagesBlocConfigNotLoaded(known);
      this.handleError(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
