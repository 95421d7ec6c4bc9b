/*
 * Decodes a store's ordering status. The flag, the point-of-sale type and both ids are required,
 * so a partial answer fails instead of passing for a closed store; only `businessDate` may be
 * absent. The flag must be a real boolean: the text "true" is refused.
 */
import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { SiteStatusAnswer } from '../../../domain/entities/order/Site';
import type { DataResultBase } from '../../DataResultBase';

/** Whether a store accepts online orders, with its point-of-sale system and ids. */
export class SiteStatusResponse
  extends declaredRecord(
    'SiteStatusResponse',
    {
      acceptingOnlineOrders: field.requiredBoolean(),
      businessDate: field.text(),
      posType: field.requiredText(),
      siteId: field.requiredText(),
      storeNumber: field.requiredText(),
    },
    { base: RecordBase.PLAIN },
  )
  implements DataResultBase, SiteStatusAnswer
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<SiteStatusResponse> = decoderOf(SiteStatusResponse);
}
