import { EncodeStyle } from '../../../domain/entities/codec';
import { declaredRecord, field } from '../../../domain/entities/declaredRecord';
import type { OptIns } from '../../../domain/entities/user/OptIns';

/** The opt-in part of a sign-up: one opt-in group per loyalty chain. */
export class SignUpOptIn extends declaredRecord(
  'SignUpOptIn',
  { optIns: field.requiredWrittenRecordList<OptIns>() },
  { encode: EncodeStyle.ALL_KEYS, copyWith: false, positional: ['optIns'] },
) {}
