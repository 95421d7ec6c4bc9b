import { EncodeStyle, JsonWriter, type JsonObject } from '../../../domain/entities/codec';
import type { DataResultBase } from '../../DataResultBase';

/** One side of a transfer: the account and, where it has one, its PIN. */
export class AccountRequest implements DataResultBase {
  readonly isDataResult = true;

  constructor(
    readonly account: string,
    readonly pin?: string,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS).value('account', this.account).value('pin', this.pin).build();
  }
}

/** Moves the balance of one account to another. */
export class TransferFundsRequest implements DataResultBase {
  readonly isDataResult = true;

  constructor(
    readonly from: AccountRequest,
    readonly to: AccountRequest,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS).record('from', this.from).record('to', this.to).build();
  }
}
