import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class RemoteImagesBlocEvent extends BaseBlocEvent {}

export class LoadRemoteImagesConfigEvent extends RemoteImagesBlocEvent {
  override toString(): string {
    return 'LoadRemoteImagesConfigEvent';
  }
}
