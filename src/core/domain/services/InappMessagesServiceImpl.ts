import type { LogServiceImpl } from '../../../LogServiceImpl';
import type { DataResult } from '../../data/DataResult';
import type { MessageUpdateResponse } from '../../data/network/responses/MessageUpdateResponse';
import type { MessagesRepositoryIF } from '../../data/repositories/MessagesRepositoryIF';
import type { UserRepositoryIF } from '../../data/repositories/UserRepositoryIF';
import { ResponseCode } from '../../data/ResponseCode';
import type { RepositoryInjector } from '../../injectors/RepositoryInjector';
import { RepositoryName } from '../../injectors/RepositoryName';
import { Message } from '../entities/message/Message';
import { MessagesResult } from '../entities/message/MessagesResult';
import { MessageUpdateResult } from '../entities/message/MessageUpdateResult';
import { BaseDomainService } from './BaseDomainService';
import type { InappMessagesServiceIF } from './InappMessagesServiceIF';
import { ServiceResult } from './ServiceResult';

export class InappMessagesServiceImpl extends BaseDomainService implements InappMessagesServiceIF {
  private readonly messagesRepository: MessagesRepositoryIF;
  private readonly userRepository: UserRepositoryIF;

  constructor(logger: LogServiceImpl, repositoryInjector: RepositoryInjector) {
    super(logger, repositoryInjector);
    this.messagesRepository = repositoryInjector.repository(RepositoryName.MESSAGES);
    this.userRepository = repositoryInjector.repository(RepositoryName.USER);
  }

  getMessages(): Promise<ServiceResult<MessagesResult>> {
    return this.guarded(
      () => new MessagesResult([]),
      async () => {
        const email = await this.signedInEmail();
        if (email === undefined) return ServiceResult.error(new MessagesResult([]));
        const result = await this.messagesRepository.getMessages(email);
        // The kept list stands in for an unusable answer, and the user cannot tell.
        if (result.code !== ResponseCode.OK && result.code !== ResponseCode.CACHED_RESULT) {
          return ServiceResult.error(new MessagesResult([]));
        }
        return ServiceResult.ok(
          new MessagesResult(result.data.messages.map((message) => Message.fromResponse(message))),
        );
      },
    );
  }

  readMessage(messageId: string): Promise<ServiceResult<MessageUpdateResult>> {
    return this.update((email) => this.messagesRepository.readMessage(messageId, email));
  }

  deleteMessage(messageId: string): Promise<ServiceResult<MessageUpdateResult>> {
    return this.update((email) => this.messagesRepository.deleteMessage(messageId, email));
  }

  private update(
    send: (email: string) => Promise<DataResult<MessageUpdateResponse>>,
  ): Promise<ServiceResult<MessageUpdateResult>> {
    return this.guarded(MessageUpdateResult.failure, async () => {
      const email = await this.signedInEmail();
      if (email === undefined) return ServiceResult.error(MessageUpdateResult.failure());
      const result = await send(email);
      if (result.code !== ResponseCode.OK) return ServiceResult.error(MessageUpdateResult.failure());
      return ServiceResult.ok(MessageUpdateResult.fromMessageUpdateResponse(result.data));
    });
  }

  /** The e-mail the messages belong to, whatever code the look-up answered. */
  private async signedInEmail(): Promise<string | undefined> {
    const value = (await this.userRepository.getCurrentUserEmail()).data.value;
    return typeof value === 'string' && value !== '' ? value : undefined;
  }
}
