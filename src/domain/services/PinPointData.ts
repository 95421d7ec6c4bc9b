import type { RecordDecoder } from '../../core/domain/entities/codec';
import {
  declaredRecord,
  decoderOf,
  field,
  type DeclaredFields,
} from '../../core/domain/entities/declaredRecord';

export type PinPointDataFields = DeclaredFields<typeof PinPointData>;

const PinPointDataRecord = declaredRecord(
  'PinPointData',
  {
    deepLink: field.text().key('deep_link'),
    title: field.text(),
    clickAction: field.text().key('click_action'),
    campaignId: field.text().key('pinpoint.campaign.campaign_id'),
    message: field.text(),
  },
  { readOrder: ['title', 'deepLink', 'clickAction', 'campaignId', 'message'] },
);

/** The payload of a push message. Equal payloads carry the same five texts. */
export class PinPointData extends PinPointDataRecord {
  /** Reads "title", "deep_link", "click_action", "pinpoint.campaign.campaign_id", "message". */
  static readonly fromJson: RecordDecoder<PinPointData> = decoderOf(PinPointData);

  // Hand-written: a payload is frozen once built, which a declaration cannot say.
  constructor(...fields: ConstructorParameters<typeof PinPointDataRecord>) {
    super(...fields);
    Object.freeze(this);
  }
}
