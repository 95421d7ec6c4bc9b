import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../../../domain/entities/codec';

export interface PromptFields {
  /** The key of the prompt's count in the record of prompts shown. */
  readonly id?: string;
  readonly modificationDateTime?: string;
  /** The view description of the dialog, a module of type "PromptDialog". */
  readonly promptDialog?: JsonObject;
  /** "app_launch" or "order_tab". */
  readonly inAppDestination?: string;
  /** ISO-8601 start of the display window. */
  readonly activationTime?: string;
  /** ISO-8601 end of the display window. */
  readonly deactivationTime?: string;
  /** For guests when true, for signed-in customers when false. */
  readonly isGuest?: boolean;
  /** How many times the prompt may be shown. */
  readonly displayFrequency?: number;
}

/** One engagement prompt of the prompts file. */
export class Prompt extends Equatable implements PromptFields {
  readonly id?: string;
  readonly modificationDateTime?: string;
  readonly promptDialog?: JsonObject;
  readonly inAppDestination?: string;
  readonly activationTime?: string;
  readonly deactivationTime?: string;
  readonly isGuest?: boolean;
  readonly displayFrequency?: number;

  constructor(fields: PromptFields = {}) {
    super();
    this.id = fields.id;
    this.modificationDateTime = fields.modificationDateTime;
    this.promptDialog = fields.promptDialog;
    this.inAppDestination = fields.inAppDestination;
    this.activationTime = fields.activationTime;
    this.deactivationTime = fields.deactivationTime;
    this.isGuest = fields.isGuest;
    this.displayFrequency = fields.displayFrequency;
  }

  static fromJson(json: unknown): Prompt {
    const r = JsonReader.of('Prompt', json);
    return new Prompt({
      id: r.text('id'),
      modificationDateTime: r.text('modificationDateTime'),
      promptDialog: r.object('promptDialog'),
      inAppDestination: r.text('inAppDestination'),
      activationTime: r.text('activationTime'),
      deactivationTime: r.text('deactivationTime'),
      isGuest: r.boolean('isGuest'),
      displayFrequency: r.integer('displayFrequency'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('id', this.id)
      .value('modificationDateTime', this.modificationDateTime)
      .value('promptDialog', this.promptDialog)
      .value('inAppDestination', this.inAppDestination)
      .value('activationTime', this.activationTime)
      .value('deactivationTime', this.deactivationTime)
      .value('isGuest', this.isGuest)
      .value('displayFrequency', this.displayFrequency)
      .build();
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.modificationDateTime,
      this.promptDialog,
      this.inAppDestination,
      this.activationTime,
      this.deactivationTime,
      this.isGuest,
      this.displayFrequency,
    ];
  }
}
