import { JsonReader } from '../../../domain/entities/codec';
import type { LoyaltyProgramResponseFields } from '../../../domain/entities/loyalty/LoyaltyInfo';
import type { DataResultBase } from '../../DataResultBase';

/** The brand's loyalty programme: its kind and the points threshold of a reward. */
export class LoyaltyProgramResponse implements DataResultBase, LoyaltyProgramResponseFields {
  readonly isDataResult = true;

  constructor(
    readonly flavor?: string,
    readonly threshold?: number,
  ) {}

  static fromJson(json: unknown): LoyaltyProgramResponse {
    const r = JsonReader.of('LoyaltyProgramResponse', json);
    // Nothing shows the programme's texts, but an answer that gets their kinds wrong is not one.
    r.text('name');
    r.text('description');
    const flavor = r.text('flavor');
    const threshold = r.integer('threshold');
    r.text('url');
    return new LoyaltyProgramResponse(flavor, threshold);
  }
}
