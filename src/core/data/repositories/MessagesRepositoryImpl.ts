import { ApiKey } from '../ApiKey';
import { CacheKeys } from '../../../data/impls/CacheKeys';
import { isJsonObject } from '../../domain/entities/codec';
import { LoggerUtils } from '../../utils/LoggerUtils';
import { typeName } from '../../utils/typeName';
import { ApiProvider } from '../ApiProvider';
import type { BaseDataResult } from '../BaseDataResult';
import { BadDataException } from '../DataExceptions';
import { DataResult } from '../DataResult';
import type { MessageResponse } from '../network/responses/MessageResponse';
import { MessagesResponse } from '../network/responses/MessagesResponse';
import { MessageUpdateResponse } from '../network/responses/MessageUpdateResponse';
import { ResponseCode } from '../ResponseCode';
import { BaseClientRepository } from './BaseClientRepository';
import type { MessagesRepositoryIF } from './MessagesRepositoryIF';

const TAG = 'MessagesRepository';

/** The user's kept list: the fixed name, "_", and the e-mail unchanged. */
function messagesCacheKey(email: string): string {
  return `${CacheKeys.MESSAGES_CACHE_KEY}_${email}`;
}

function messagesClientIdKey(email: string): string {
  return `${CacheKeys.MESSAGES_CLIENT_ID}_${email}`;
}

/**
 * An answer that carries no list the inbox should show: the texts "error" and "null", an error
 * object, and an empty answer (which the transport hands over as an empty object). Showing an
 * empty inbox for any of these would hide the customer's messages until the next good answer.
 */
function isInvalidResponse(result: BaseDataResult): boolean {
  const body = result.body;
  if (typeof body === 'string') {
    const text = body.trim();
    return text === 'error' || text === 'null';
  }
  return (
    isJsonObject(body) &&
    (Object.prototype.hasOwnProperty.call(body, 'error') || Object.keys(body).length === 0)
  );
}

export class MessagesRepositoryImpl extends BaseClientRepository implements MessagesRepositoryIF {
  async getMessages(email: string): Promise<DataResult<MessagesResponse>> {
    try {
      await this.cache.removeItem(messagesClientIdKey(email));
      const result = await this.get(ApiKey.PROC_API_GET_MESSAGES, undefined, { email }, ApiProvider.CORVANE);
      if (result.body === undefined || isInvalidResponse(result)) return this.cachedList(email);
      const messages = MessagesResponse.fromJson(result.body);
      try {
        await this.writeMessagesToCache(messages, email);
      } catch (error) {
        this.handleError(error);
      }
      return new DataResult(messages, ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.error(new MessagesResponse());
    }
  }

  async readMessage(messageId: string, email: string): Promise<DataResult<MessageUpdateResponse>> {
    return this.update(
      () => this.post(ApiKey.PROC_API_READ_MESSAGE, undefined, { messageId }, ApiProvider.CORVANE),
      email,
      (messages) => {
        const at = messages.findIndex((message) => message.id?.id === messageId);
        if (at < 0) return undefined;
        const patched = [...messages];
        patched[at] = messages[at].copyWithReadMark();
        return patched;
      },
    );
  }

  async deleteMessage(messageId: string, email: string): Promise<DataResult<MessageUpdateResponse>> {
    return this.update(
      () => this.delete(ApiKey.PROC_API_DELETE_MESSAGE, { messageId }),
      email,
      // A message without an identity is none of the ones deleted, so it stays.
      (messages) => messages.filter((message) => message.id?.id !== messageId),
    );
  }

  async forgetMessages(email: string): Promise<void> {
    await this.cache.removeItem(messagesCacheKey(email));
    await this.cache.removeItem(messagesClientIdKey(email));
  }

  /** A read or a delete: the platform's answer, and the kept list patched when it says done. */
  private async update(
    send: () => Promise<BaseDataResult>,
    email: string,
    patch: (messages: readonly MessageResponse[]) => readonly MessageResponse[] | undefined,
  ): Promise<DataResult<MessageUpdateResponse>> {
    try {
      const result = await send();
      if (result.body === undefined) return DataResult.badData(new MessageUpdateResponse());
      const update = MessageUpdateResponse.fromJson(result.body);
      if (update.isApplied) await this.patchKeptList(email, patch);
      return new DataResult(update, ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(new MessageUpdateResponse());
    }
  }

  /**
   * The platform has made the change; a kept list that cannot follow it (none kept yet, or not
   * readable) is left alone, and the next list answer replaces it. The customer's change has
   * happened either way, so it is never reported as failed.
   */
  private async patchKeptList(
    email: string,
    patch: (messages: readonly MessageResponse[]) => readonly MessageResponse[] | undefined,
  ): Promise<void> {
    try {
      const kept = await this.getMessagesFromCache(email);
      const patched = patch(kept.messages);
      if (patched !== undefined) await this.writeMessagesToCache(new MessagesResponse(patched), email);
    } catch (error) {
      // The class name only: the kept text holds the customer's messages.
      LoggerUtils.log(TAG, `The kept messages were not updated: ${typeName(error)}`);
    }
  }

  private async cachedList(email: string): Promise<DataResult<MessagesResponse>> {
    try {
      return DataResult.cachedData(await this.getMessagesFromCache(email));
    } catch {
      return DataResult.error(new MessagesResponse());
    }
  }

  private async getMessagesFromCache(email: string): Promise<MessagesResponse> {
    const stored = await this.cache.getItem(messagesCacheKey(email));
    if (typeof stored !== 'string' || stored === '' || !(stored.startsWith('[') || stored.startsWith('{'))) {
      throw new BadDataException(`Cache item "${CacheKeys.MESSAGES_CACHE_KEY}" is empty or wrong format`);
    }
    return MessagesResponse.fromJson(JSON.parse(stored));
  }

  private writeMessagesToCache(messages: MessagesResponse, email: string): Promise<boolean> {
    return this.cache.addString(messagesCacheKey(email), JSON.stringify(messages.toJson()));
  }
}
