import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { declaredRecord, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import type { Alias } from './Alias';

/** What the alias list builder reads of the alias list answer: the list's own field. */
export type AliasListResponseFields = DeclaredFields<typeof AliasList>;

/** The aliases of the customer's loyalty accounts. */
export class AliasList
  extends declaredRecord(
    'AliasList',
    { aliases: field.custom<readonly Alias[] | undefined>({}) },
    { base: RecordBase.IDENTITY, positional: ['aliases'] },
  )
  implements ServiceEntityIF
{
  readonly isServiceEntity = true;

  /** The answer's own list, not a copy; no list when the answer has none. */
  static fromAliasResponse(response: AliasListResponseFields): AliasList {
    return new AliasList(response.aliases);
  }
}
