import { JsonReader } from '../../../domain/entities/codec';
import type { MessageUpdateResponseFields } from '../../../domain/entities/message/MessageUpdateResult';
import type { DataResultBase } from '../../DataResultBase';

/** The answer of reading or deleting a message. */
export class MessageUpdateResponse implements DataResultBase, MessageUpdateResponseFields {
  readonly isDataResult = true;

  constructor(
    readonly success?: boolean,
    readonly updated?: boolean,
  ) {}

  static fromJson(json: unknown): MessageUpdateResponse {
    const r = JsonReader.of('MessageUpdateResponse', json);
    return new MessageUpdateResponse(r.boolean('success'), r.boolean('updated'));
  }

  /** The platform has done the change. */
  get isApplied(): boolean {
    return this.success === true && this.updated === true;
  }
}
