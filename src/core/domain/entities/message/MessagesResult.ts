import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { IdentityRecord } from '../IdentityRecord';
import type { Message } from './Message';

/** The customer's in-app messages, in the order the message service answered them. */
export class MessagesResult extends IdentityRecord implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(readonly messages: readonly Message[] = []) {
    super();
  }
}
