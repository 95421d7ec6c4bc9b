import type { NavigationMenu } from '../../../config/NavigationMenu';
import { BaseBlocEvent } from '../base/BaseBlocEvent';
import type { MessageTileContent } from './MessageTileContent';

export abstract class MessagesBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return this.constructor.name;
  }
}

/** Load the in-app messages of the signed-in customer. */
export class GetMessagesBlocEvent extends MessagesBlocEvent {}

/** Load them again (the inbox pulled down). */
export class RefreshMessagesBlocEvent extends MessagesBlocEvent {}

/** Publish the list held now, for a view that has just appeared. */
export class InvalidateMessagesBlocEvent extends MessagesBlocEvent {}

/** The session ended: forget the customer's messages. */
export class ClearMessagesBlocEvent extends MessagesBlocEvent {}

export class DeleteMessageBlocEvent extends MessagesBlocEvent {
  constructor(readonly message: MessageTileContent) {
    super();
  }
}

export class ReadMessageBlocEvent extends MessagesBlocEvent {
  constructor(readonly message: MessageTileContent) {
    super();
  }
}

export class OpenMessageDetailEvent extends MessagesBlocEvent {
  constructor(readonly message: MessageTileContent) {
    super();
  }
}

/** Follow a message's call-to-action link. */
export class MessagesOpenDeepLinkEvent extends MessagesBlocEvent {
  constructor(
    readonly link: string | undefined,
    readonly navigationMenu: NavigationMenu | undefined,
    readonly offerType: string,
    readonly siteId: string | undefined,
    readonly destinationId: string | undefined,
  ) {
    super();
  }
}
