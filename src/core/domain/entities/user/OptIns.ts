import { EncodeStyle } from '../codec';
import { declaredRecord, field, type DeclaredFields } from '../declaredRecord';
import { OptIn } from './OptIn';

export type OptInsFields = DeclaredFields<typeof OptIns>;

/** The opt-ins of one user at one restaurant chain, as sent with an e-mail sign-up. */
export class OptIns extends declaredRecord(
  'OptIns',
  {
    /** The chain id of the configuration. */
    id: field.integer(),
    /** The chain name of the configuration. */
    chainName: field.text(),
    optIns: field.requiredRecordList(() => OptIn.fromJson),
  },
  { encode: EncodeStyle.ALL_KEYS },
) {}
