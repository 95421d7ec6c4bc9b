import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonReader, JsonWriter, ValueKind, type JsonObject } from '../codec';

/** How many times each prompt was shown on this device. */
export class PromptMetadata extends Equatable {
  /** Per prompt name, the number of times it was shown. */
  readonly promptsShown: Readonly<Record<string, number>>;

  constructor(promptsShown: Readonly<Record<string, number>> = {}) {
    super();
    this.promptsShown = promptsShown;
  }

  static fromJson(json: unknown): PromptMetadata {
    const r = JsonReader.of('PromptMetadata', json);
    return new PromptMetadata(r.requiredMap('promptsShown', ValueKind.INTEGER));
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS).value('promptsShown', this.promptsShown).build();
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

  override get props(): readonly unknown[] {
    return [this.promptsShown];
  }
}
