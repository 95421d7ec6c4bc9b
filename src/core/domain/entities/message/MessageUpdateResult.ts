import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { declaredRecord, field, RecordBase, type DeclaredFields } from '../declaredRecord';

/** What the update answer of reading or deleting a message says: the outcome's own fields. */
export type MessageUpdateResponseFields = DeclaredFields<typeof MessageUpdateResult>;

/** The outcome of reading or deleting a message. */
export class MessageUpdateResult
  extends declaredRecord(
    'MessageUpdateResult',
    { success: field.boolean(), updated: field.boolean() },
    { base: RecordBase.IDENTITY, positional: ['success', 'updated'] },
  )
  implements ServiceEntityIF
{
  readonly isServiceEntity = true;

  static fromMessageUpdateResponse(response: MessageUpdateResponseFields): MessageUpdateResult {
    return new MessageUpdateResult(response.success, response.updated);
  }

  /** Neither done nor changed. */
  static failure(): MessageUpdateResult {
    return new MessageUpdateResult(false, false);
  }
}
