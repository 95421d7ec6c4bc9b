import { MessagesResult } from '../core/domain/entities/message/MessagesResult';
import { MessageUpdateResult } from '../core/domain/entities/message/MessageUpdateResult';
import type { InappMessagesServiceIF } from '../core/domain/services/InappMessagesServiceIF';
import { ServiceResult } from '../core/domain/services/ServiceResult';

type Answer<T extends MessagesResult | MessageUpdateResult> = () => Promise<ServiceResult<T>>;

/** The in-app messages service, answering what the test scripted and recording each call. */
export class FakeMessagesService implements InappMessagesServiceIF {
  readonly calls: [string, ...unknown[]][] = [];
  list: Answer<MessagesResult> = () => Promise.resolve(ServiceResult.ok(new MessagesResult([])));
  read: Answer<MessageUpdateResult> = () =>
    Promise.resolve(ServiceResult.ok(new MessageUpdateResult(true, true)));
  remove: Answer<MessageUpdateResult> = () =>
    Promise.resolve(ServiceResult.ok(new MessageUpdateResult(true, true)));

  getMessages() {
    this.calls.push(['getMessages']);
    return this.list();
  }
  readMessage(id: string) {
    this.calls.push(['readMessage', id]);
    return this.read();
  }
  deleteMessage(id: string) {
    this.calls.push(['deleteMessage', id]);
    return this.remove();
  }
}
