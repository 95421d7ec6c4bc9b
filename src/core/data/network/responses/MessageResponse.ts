import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../../../domain/entities/codec';
import type { MessageResponseFields } from '../../../domain/entities/message/Message';

/** The identity of a message: the text inside this object. */
export class MessageId extends Equatable {
  constructor(readonly id?: string) {
    super();
  }

  static fromJson(json: unknown): MessageId {
    return new MessageId(JsonReader.of('MessageId', json).text('id'));
  }

  /** The key is written also without a value. */
  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS).value('id', this.id).build();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** A point in time as seconds since the epoch. */
export class UpdatedAt extends Equatable {
  constructor(readonly sec?: number) {
    super();
  }

  static fromJson(json: unknown): UpdatedAt {
    return new UpdatedAt(JsonReader.of('UpdatedAt', json).integer('sec'));
  }

  /** The key is written also without a value. */
  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS).value('sec', this.sec).build();
  }

  override get props(): readonly unknown[] {
    return [this.sec];
  }
}

export interface MessageResponseRecordFields
  extends Omit<MessageResponseFields, 'id' | 'updatedAt' | 'expirationDate'> {
  readonly id?: MessageId;
  readonly updatedAt?: UpdatedAt;
  readonly expirationDate?: UpdatedAt;
  readonly messageWasRead?: boolean;
}

/** One in-app message as the platform answers it; also the form a user's inbox is cached in. */
export class MessageResponse extends Equatable implements MessageResponseRecordFields {
  readonly id?: MessageId;
  readonly contactId?: string;
  readonly title?: string;
  readonly customerId?: string;
  readonly msgType?: string;
  readonly updatedAt?: UpdatedAt;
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
  readonly messageWasRead?: boolean;
  readonly expirationDate?: UpdatedAt;

  constructor(fields: MessageResponseRecordFields = {}) {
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
    this.messageWasRead = fields.messageWasRead;
    this.expirationDate = fields.expirationDate;
  }

  static fromJson(json: unknown): MessageResponse {
    const r = JsonReader.of('MessageResponse', json);
    return new MessageResponse({
      id: r.record('id', MessageId.fromJson),
      contactId: r.text('contactId'),
      title: r.text('title'),
      customerId: r.text('customerId'),
      msgType: r.text('msgType'),
      updatedAt: r.record('updatedAt', UpdatedAt.fromJson),
      stepId: r.text('stepId'),
      subtitle: r.text('subtitle'),
      inboxTitle: r.text('inboxTitle'),
      messageBody: r.text('messageBody'),
      thumbnailUrl: r.text('thumbnailUrl'),
      messageUrl: r.text('messageUrl'),
      status: r.text('status'),
      appHook: r.text('appHook'),
      msgImage: r.text('msgImage'),
      titleImage: r.text('titleImage'),
      category: r.text('category'),
      campaignId: r.text('campaignId'),
      os: r.text('os'),
      ctaText: r.text('ctaText'),
      ctaLink: r.text('ctaLink'),
      messageWasRead: r.boolean('messageWasRead'),
      expirationDate: r.record('expirationDate', UpdatedAt.fromJson),
    });
  }

  /** All 23 keys in the read order, an absent value as null. */
  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .record('id', this.id)
      .value('contactId', this.contactId)
      .value('title', this.title)
      .value('customerId', this.customerId)
      .value('msgType', this.msgType)
      .record('updatedAt', this.updatedAt)
      .value('stepId', this.stepId)
      .value('subtitle', this.subtitle)
      .value('inboxTitle', this.inboxTitle)
      .value('messageBody', this.messageBody)
      .value('thumbnailUrl', this.thumbnailUrl)
      .value('messageUrl', this.messageUrl)
      .value('status', this.status)
      .value('appHook', this.appHook)
      .value('msgImage', this.msgImage)
      .value('titleImage', this.titleImage)
      .value('category', this.category)
      .value('campaignId', this.campaignId)
      .value('os', this.os)
      .value('ctaText', this.ctaText)
      .value('ctaLink', this.ctaLink)
      .value('messageWasRead', this.messageWasRead)
      .record('expirationDate', this.expirationDate)
      .build();
  }

  /** The same message marked as read by the customer. */
  copyWithReadMark(): MessageResponse {
    return new MessageResponse({ ...this.fields(), status: 'READ', messageWasRead: true });
  }

  override get props(): readonly unknown[] {
    return Object.values(this.fields());
  }

  private fields(): MessageResponseRecordFields {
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
      messageWasRead: this.messageWasRead,
      expirationDate: this.expirationDate,
    };
  }
}
