import type { MessagesResult } from '../entities/message/MessagesResult';
import type { MessageUpdateResult } from '../entities/message/MessageUpdateResult';
import type { ServiceResult } from './ServiceResult';

/** The signed-in user's in-app messages. Without a known e-mail nothing reaches the platform. */
export interface InappMessagesServiceIF {
  /** The messages in the platform's order; the device's last good list when the platform fails. */
  getMessages(): Promise<ServiceResult<MessagesResult>>;
  readMessage(messageId: string): Promise<ServiceResult<MessageUpdateResult>>;
  deleteMessage(messageId: string): Promise<ServiceResult<MessageUpdateResult>>;
}
