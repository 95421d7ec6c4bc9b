import { DateTime } from 'luxon';

import { Equatable } from '../../../Equatable';
import { MessageStatus } from '../common/MessageStatus';

/** What a message is built from of the messages backend's answer. */
export interface MessageResponseFields {
  readonly id?: { readonly id?: string };
  readonly contactId?: string;
  readonly title?: string;
  readonly customerId?: string;
  readonly msgType?: string;
  /** Seconds since the Unix epoch. */
  readonly updatedAt?: { readonly sec?: number };
  readonly stepId?: string;
  readonly subtitle?: string;
  readonly inboxTitle?: string;
  readonly messageBody?: string;
  readonly thumbnailUrl?: string;
  readonly messageUrl?: string;
  /** "READ" for a message the customer has read. */
  readonly status?: string;
  readonly appHook?: string;
  readonly msgImage?: string;
  readonly titleImage?: string;
  readonly category?: string;
  readonly campaignId?: string;
  readonly os?: string;
  readonly ctaText?: string;
  readonly ctaLink?: string;
  /** Seconds since the Unix epoch. */
  readonly expirationDate?: { readonly sec?: number };
}

export interface MessageFields {
  readonly id?: string;
  readonly contactId?: string;
  readonly title?: string;
  readonly customerId?: string;
  readonly msgType?: string;
  readonly updatedAt?: DateTime;
  readonly stepId?: string;
  readonly subtitle?: string;
  readonly inboxTitle?: string;
  readonly messageBody?: string;
  readonly thumbnailUrl?: string;
  readonly messageUrl?: string;
  readonly status?: MessageStatus;
  readonly appHook?: string;
  readonly msgImage?: string;
  readonly titleImage?: string;
  readonly category?: string;
  readonly campaignId?: string;
  readonly os?: string;
  readonly ctaText?: string;
  readonly ctaLink?: string;
  readonly expirationDate?: DateTime;
}

const READ_ON_THE_WIRE = 'READ';

/** An in-app message as the app shows it. */
export class Message extends Equatable implements MessageFields {
  readonly id?: string;
  readonly contactId?: string;
  readonly title?: string;
  readonly customerId?: string;
  readonly msgType?: string;
  readonly updatedAt?: DateTime;
  readonly stepId?: string;
  readonly subtitle?: string;
  readonly inboxTitle?: string;
  readonly messageBody?: string;
  readonly thumbnailUrl?: string;
  readonly messageUrl?: string;
  readonly status?: MessageStatus;
  readonly appHook?: string;
  readonly msgImage?: string;
  readonly titleImage?: string;
  readonly category?: string;
  readonly campaignId?: string;
  readonly os?: string;
  readonly ctaText?: string;
  readonly ctaLink?: string;
  readonly expirationDate?: DateTime;

  constructor(fields: MessageFields = {}) {
    super();
    this.id = fields.id;
    this.contactId = fields.contactId;
    this.title = fields.title;
    this.customerId = fields.customerId;
    this.msgType = fields.msgType;
    this.updatedAt = fields.updatedAt;
    this.stepId = fields.stepId;
    this.subtitle = fields.subtitle;
    this.inboxTitle = fields.inboxTitle;
    this.messageBody = fields.messageBody;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.messageUrl = fields.messageUrl;
    this.status = fields.status;
    this.appHook = fields.appHook;
    this.msgImage = fields.msgImage;
    this.titleImage = fields.titleImage;
    this.category = fields.category;
    this.campaignId = fields.campaignId;
    this.os = fields.os;
    this.ctaText = fields.ctaText;
    this.ctaLink = fields.ctaLink;
    this.expirationDate = fields.expirationDate;
  }

  /** The message of one backend answer; only the exact text "READ" marks it read. */
  static fromResponse(response: MessageResponseFields): Message {
    return new Message({
      id: response.id?.id,
      contactId: response.contactId,
      title: response.title,
      customerId: response.customerId,
      msgType: response.msgType,
      updatedAt: fromEpochSeconds(response.updatedAt?.sec),
      stepId: response.stepId,
      subtitle: response.subtitle,
      inboxTitle: response.inboxTitle,
      messageBody: response.messageBody,
      thumbnailUrl: response.thumbnailUrl,
      messageUrl: response.messageUrl,
      status: response.status === READ_ON_THE_WIRE ? MessageStatus.read : MessageStatus.unread,
      appHook: response.appHook,
      msgImage: response.msgImage,
      titleImage: response.titleImage,
      category: response.category,
      campaignId: response.campaignId,
      os: response.os,
      ctaText: response.ctaText,
      ctaLink: response.ctaLink,
      expirationDate: fromEpochSeconds(response.expirationDate?.sec),
    });
  }

  /** This message marked read, without reloading the inbox. */
  copyWith(): Message {
    return new Message({ ...this.fields(), status: MessageStatus.read });
  }

  get isRead(): boolean {
    return this.status === MessageStatus.read;
  }

  override get props(): readonly unknown[] {
    return [this.id, this.status];
  }

  private fields(): MessageFields {
    return {
      id: this.id,
      contactId: this.contactId,
      title: this.title,
      customerId: this.customerId,
      msgType: this.msgType,
      updatedAt: this.updatedAt,
      stepId: this.stepId,
      subtitle: this.subtitle,
      inboxTitle: this.inboxTitle,
      messageBody: this.messageBody,
      thumbnailUrl: this.thumbnailUrl,
      messageUrl: this.messageUrl,
      status: this.status,
      appHook: this.appHook,
      msgImage: this.msgImage,
      titleImage: this.titleImage,
      category: this.category,
      campaignId: this.campaignId,
      os: this.os,
      ctaText: this.ctaText,
      ctaLink: this.ctaLink,
      expirationDate: this.expirationDate,
    };
  }
}

/** That many seconds after the Unix epoch, as a local date-time; absent for no value or one out of range. */
function fromEpochSeconds(seconds: number | undefined): DateTime | undefined {
  if (seconds === undefined) return undefined;
  const dateTime = DateTime.fromSeconds(seconds);
  return dateTime.isValid ? dateTime : undefined;
}
