import { EncodeStyle, type RecordDecoder } from '../../../domain/entities/codec';
import {
  declaredRecord,
  decoderOf,
  field,
  type DeclaredFields,
} from '../../../domain/entities/declaredRecord';

export type PromptFields = DeclaredFields<typeof Prompt>;

/** One engagement prompt of the prompts file. */
export class Prompt extends declaredRecord(
  'Prompt',
  {
    /** The key of the prompt's count in the record of prompts shown. */
    id: field.text(),
    modificationDateTime: field.text(),
    /** The view description of the dialog, a module of type "PromptDialog". */
    promptDialog: field.object(),
    /** "app_launch" or "order_tab". */
    inAppDestination: field.text(),
    /** ISO-8601 start of the display window. */
    activationTime: field.text(),
    /** ISO-8601 end of the display window. */
    deactivationTime: field.text(),
    /** For guests when true, for signed-in customers when false. */
    isGuest: field.boolean(),
    /** How many times the prompt may be shown. */
    displayFrequency: field.integer(),
  },
  { encode: EncodeStyle.PRESENT_KEYS },
) {
  static readonly fromJson: RecordDecoder<Prompt> = decoderOf(Prompt);
}
