import { EncodeStyle } from '../codec';
import { declaredRecord, field } from '../declaredRecord';

/** The ordering terminal named in an order; every order the app sends names "". */
export class Terminal extends declaredRecord(
  'Terminal',
  { id: field.requiredText() },
  { encode: EncodeStyle.ALL_KEYS, positional: ['id'] },
) {}
