import type { DataResult } from '../DataResult';
import type { MessagesResponse } from '../network/responses/MessagesResponse';
import type { MessageUpdateResponse } from '../network/responses/MessageUpdateResponse';

/**
 * The signed-in customer's in-app messages. The last good list of each user is kept on the
 * device, answered with `CACHED_RESULT` when the platform answers no usable list, and patched
 * when a message is read or deleted. Transport failures fail an operation with a `DataException`.
 */
export interface MessagesRepositoryIF {
  /** `OK` with the platform's list, `CACHED_RESULT` with the kept one, `UNKNOWN_ERROR` with none. */
  getMessages(email: string): Promise<DataResult<MessagesResponse>>;
  /** `OK` with the platform's answer, whatever its flags; `BAD_DATA` for an answer that is not one. */
  readMessage(messageId: string, email: string): Promise<DataResult<MessageUpdateResponse>>;
  deleteMessage(messageId: string, email: string): Promise<DataResult<MessageUpdateResponse>>;
  /** Removes the user's kept list from the device (after the account was deleted). */
  forgetMessages(email: string): Promise<void>;
}
