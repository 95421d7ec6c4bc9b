import { JsonReader } from '../../../domain/entities/codec';
import type { DataResultBase } from '../../DataResultBase';

/** The answer to a new top-up rule: its id. */
export class CreateAutoReloadRuleResponse implements DataResultBase {
  readonly isDataResult = true;

  constructor(readonly id?: string) {}

  static fromJson(json: unknown): CreateAutoReloadRuleResponse {
    const r = JsonReader.of('CreateAutoReloadRuleResponse', json);
    return new CreateAutoReloadRuleResponse(r.text('id'));
  }
}
