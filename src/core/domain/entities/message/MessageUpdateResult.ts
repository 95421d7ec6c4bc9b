import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { IdentityRecord } from '../IdentityRecord';

/** What the update answer of reading or deleting a message says. */
export interface MessageUpdateResponseFields {
  readonly success?: boolean;
  readonly updated?: boolean;
}

/** The outcome of reading or deleting a message. */
export class MessageUpdateResult extends IdentityRecord implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(
    readonly success?: boolean,
    readonly updated?: boolean,
  ) {
    super();
  }

  static fromMessageUpdateResponse(response: MessageUpdateResponseFields): MessageUpdateResult {
    return new MessageUpdateResult(response.success, response.updated);
  }

  /** Neither done nor changed. */
  static failure(): MessageUpdateResult {
    return new MessageUpdateResult(false, false);
  }
}
