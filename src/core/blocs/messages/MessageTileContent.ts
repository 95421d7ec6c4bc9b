import type { DateTime } from 'luxon';

import { Equatable } from '../../Equatable';
import type { Message } from '../../domain/entities/message/Message';
import { Exception } from '../../Exception';

/** A message the inbox cannot show: it lacks its title, subtitle or update time. */
export class IncompleteMessageException extends Exception {}

/** One inbox row: what the list shows of a message, and the message itself. */
export class MessageTileContent extends Equatable {
  private constructor(
    readonly isRead: boolean,
    readonly title: string,
    readonly date: DateTime,
    readonly subtitle: string,
    readonly message: Message,
  ) {
    super();
  }

  /** The row of a message; a message without a title, subtitle or update time has none. */
  static from(message: Message): MessageTileContent {
    const { title, subtitle, updatedAt } = message;
    if (title === undefined || subtitle === undefined || updatedAt === undefined) {
      throw new IncompleteMessageException('A message of the inbox lacks its title, subtitle or date');
    }
    return new MessageTileContent(message.isRead, title, updatedAt, subtitle, message);
  }

  /** Rows compare by their messages alone. */
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
