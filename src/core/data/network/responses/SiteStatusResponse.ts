import { JsonReader } from '../../../domain/entities/codec';
import type { SiteStatusAnswer } from '../../../domain/entities/order/Site';
import type { DataResultBase } from '../../DataResultBase';

/** Whether a store accepts online orders, with its point-of-sale system and ids. */
export class SiteStatusResponse implements DataResultBase, SiteStatusAnswer {
  readonly isDataResult = true;

  constructor(
    readonly acceptingOnlineOrders: boolean,
    readonly posType: string,
    readonly siteId: string,
    readonly storeNumber: string,
    readonly businessDate?: string,
  ) {}

  static fromJson(json: unknown): SiteStatusResponse {
    const r = JsonReader.of('SiteStatusResponse', json);
    const acceptingOnlineOrders = r.requiredBoolean('acceptingOnlineOrders');
    const businessDate = r.text('businessDate');
    const posType = r.requiredText('posType');
    const siteId = r.requiredText('siteId');
    const storeNumber = r.requiredText('storeNumber');
    return new SiteStatusResponse(acceptingOnlineOrders, posType, siteId, storeNumber, businessDate);
  }
}
