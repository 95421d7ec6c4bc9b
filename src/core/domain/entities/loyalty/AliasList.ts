import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { IdentityRecord } from '../IdentityRecord';
import type { Alias } from './Alias';

/** What the alias list builder reads of the alias list answer. */
export interface AliasListResponseFields {
  readonly aliases?: readonly Alias[];
}

/** The aliases of the customer's loyalty accounts. */
export class AliasList extends IdentityRecord implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(readonly aliases?: readonly Alias[]) {
    super();
  }

  /** The answer's own list, not a copy; no list when the answer has none. */
  static fromAliasResponse(response: AliasListResponseFields): AliasList {
    return new AliasList(response.aliases);
  }
}
