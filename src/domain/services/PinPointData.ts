import { Equatable } from '../../core/Equatable';
import { JsonReader } from '../../core/domain/entities/codec';

export interface PinPointDataFields {
  readonly deepLink?: string;
  readonly title?: string;
  readonly clickAction?: string;
  readonly campaignId?: string;
  readonly message?: string;
}

/** The payload of a push message. Equal payloads carry the same five texts. */
export class PinPointData extends Equatable implements PinPointDataFields {
  readonly deepLink?: string;
  readonly title?: string;
  readonly clickAction?: string;
  readonly campaignId?: string;
  readonly message?: string;

  constructor(fields: PinPointDataFields = {}) {
    super();
    this.deepLink = fields.deepLink;
    this.title = fields.title;
    this.clickAction = fields.clickAction;
    this.campaignId = fields.campaignId;
    this.message = fields.message;
    Object.freeze(this);
  }

  /** Reads "title", "deep_link", "click_action", "pinpoint.campaign.campaign_id", "message". */
  static fromJson(json: unknown): PinPointData {
    const r = JsonReader.of('PinPointData', json);
    const title = r.text('title');
    const deepLink = r.text('deep_link');
    const clickAction = r.text('click_action');
    const campaignId = r.text('pinpoint.campaign.campaign_id');
    const message = r.text('message');
    return new PinPointData({ deepLink, title, clickAction, campaignId, message });
  }

  override get props(): readonly unknown[] {
    return [this.deepLink, this.title, this.clickAction, this.campaignId, this.message];
  }
}
