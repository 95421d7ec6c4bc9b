import { Equatable } from '../../../Equatable';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';

/** What `Site` needs of the site status answer. */
export interface SiteStatusAnswer {
  readonly acceptingOnlineOrders: boolean;
  readonly businessDate?: string;
  readonly posType: string;
  readonly siteId: string;
  readonly storeNumber: string;
}

/** A store's online-ordering status. */
export class Site extends Equatable implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(
    /** Whether the store takes online orders now. */
    readonly acceptingOnlineOrders: boolean,
    /** The store's business date as the API sent it. */
    readonly businessDate: string | undefined,
    /** The store's point-of-sale system. */
    readonly posType: string,
    readonly siteId: string,
    readonly storeNumber: string,
  ) {
    super();
  }

  static fromSiteStatusResponse(response: SiteStatusAnswer): Site {
    return new Site(
      response.acceptingOnlineOrders,
      response.businessDate,
      response.posType,
      response.siteId,
      response.storeNumber,
    );
  }

  override get props(): readonly unknown[] {
    return [this.acceptingOnlineOrders, this.businessDate, this.posType, this.siteId, this.storeNumber];
  }
}
