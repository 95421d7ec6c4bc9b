import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonWriter, type JsonObject } from '../codec';
import type { OptIn } from './OptIn';

export interface OptInsFields {
  /** The chain id of the configuration. */
  readonly id?: number;
  /** The chain name of the configuration. */
  readonly chainName?: string;
  readonly optIns: readonly OptIn[];
}

/** The opt-ins of one user at one restaurant chain, as sent with an e-mail sign-up. */
export class OptIns extends Equatable implements OptInsFields {
  readonly id?: number;
  readonly chainName?: string;
  readonly optIns: readonly OptIn[];

  constructor(fields: OptInsFields) {
    super();
    this.id = fields.id;
    this.chainName = fields.chainName;
    this.optIns = fields.optIns;
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('id', this.id)
      .value('chainName', this.chainName)
      .recordList('optIns', this.optIns)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.chainName, this.optIns];
  }
}
