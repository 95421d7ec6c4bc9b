import { EncodeStyle, ValueKind, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';

/** How many times each prompt was shown on this device. */
export class PromptMetadata extends declaredRecord(
  'PromptMetadata',
  {
    /** Per prompt name, the number of times it was shown. */
    promptsShown: field.requiredMap(ValueKind.INTEGER),
  },
  { encode: EncodeStyle.ALL_KEYS, positional: ['promptsShown'] },
) {
  static readonly fromJson: RecordDecoder<PromptMetadata> = decoderOf(PromptMetadata);

  // Kept by hand for its default: a device that has shown no prompt yet has no counts.
  constructor(counts: Readonly<Record<string, number>> = {}) {
    super(counts);
  }

  /** How many times the prompt was shown; 0 for one never shown. */
  timesShown(promptName: string): number {
    return Object.prototype.hasOwnProperty.call(this.promptsShown, promptName)
      ? this.promptsShown[promptName]
      : 0;
  }

  /** A record with the prompt counted once more. */
  withPromptShown(promptName: string): PromptMetadata {
    const counts: Record<string, number> = { ...this.promptsShown };
    // A prompt named like an object built-in must still be counted as a plain entry.
    Object.defineProperty(counts, promptName, {
      value: this.timesShown(promptName) + 1,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    return new PromptMetadata(counts);
  }
}
