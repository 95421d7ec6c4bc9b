import { DateTime } from 'luxon';

import { MessageStatus } from '../common/MessageStatus';
import { declaredRecord, field, type DeclaredFields } from '../declaredRecord';

export type MessageFields = DeclaredFields<typeof Message>;

/** What a message is built from of the messages backend's answer: its other keys are the message's own. */
export type MessageResponseFields = Omit<MessageFields, 'id' | 'updatedAt' | 'status' | 'expirationDate'> & {
  readonly id?: { readonly id?: string };
  /** Seconds since the Unix epoch. */
  readonly updatedAt?: { readonly sec?: number };
  /** "READ" for a message the customer has read. */
  readonly status?: string;
  /** Seconds since the Unix epoch. */
  readonly expirationDate?: { readonly sec?: number };
};

const READ_ON_THE_WIRE = 'READ';

/** An in-app message as the app shows it. */
export class Message extends declaredRecord('Message', {
  // Two copies of a message are the same message when their id and status agree.
  id: field.text(),
  contactId: field.text().notCompared(),
  title: field.text().notCompared(),
  customerId: field.text().notCompared(),
  msgType: field.text().notCompared(),
  updatedAt: field.dateTime().notCompared(),
  stepId: field.text().notCompared(),
  subtitle: field.text().notCompared(),
  inboxTitle: field.text().notCompared(),
  messageBody: field.text().notCompared(),
  thumbnailUrl: field.text().notCompared(),
  messageUrl: field.text().notCompared(),
  status: field.enumeration(MessageStatus),
  appHook: field.text().notCompared(),
  msgImage: field.text().notCompared(),
  titleImage: field.text().notCompared(),
  category: field.text().notCompared(),
  campaignId: field.text().notCompared(),
  os: field.text().notCompared(),
  ctaText: field.text().notCompared(),
  ctaLink: field.text().notCompared(),
  expirationDate: field.dateTime().notCompared(),
}) {
  /** The message of one backend answer; only the exact text "READ" marks it read. */
  static fromResponse(response: MessageResponseFields): Message {
    return new Message({
      ...response,
      id: response.id?.id,
      updatedAt: fromEpochSeconds(response.updatedAt?.sec),
      status: response.status === READ_ON_THE_WIRE ? MessageStatus.read : MessageStatus.unread,
      expirationDate: fromEpochSeconds(response.expirationDate?.sec),
    });
  }

  // Kept by hand: a message is copied only to be marked read, so its copy takes no changes.
  /** This message marked read, without reloading the inbox. */
  override copyWith(): this {
    return super.copyWith({ status: MessageStatus.read });
  }

  get isRead(): boolean {
    return this.status === MessageStatus.read;
  }
}

/** That many seconds after the Unix epoch, as a local date-time; absent for no value or one out of range. */
function fromEpochSeconds(seconds: number | undefined): DateTime | undefined {
  if (seconds === undefined) return undefined;
  const dateTime = DateTime.fromSeconds(seconds);
  return dateTime.isValid ? dateTime : undefined;
}
