import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { IdentityRecord } from '../IdentityRecord';
import type { AutoReload } from './AutoReload';

/** What the rule list builder reads of the top-up rule list answer. */
export interface AutoReloadListResponseFields {
  readonly autoReloads?: readonly AutoReload[];
}

/** The automatic top-up rules of the customer's stored-value accounts. */
export class AutoReloadList extends IdentityRecord implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(readonly autoReloads?: readonly AutoReload[]) {
    super();
  }

  /** The answer's own list, not a copy; no list when the answer has none. */
  static fromAutoReloadListResponse(response: AutoReloadListResponseFields): AutoReloadList {
    return new AutoReloadList(response.autoReloads);
  }
}
