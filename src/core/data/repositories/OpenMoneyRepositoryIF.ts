import type { JsonObject } from '../../domain/entities/codec';

/** One stored entry of money whose outcome is open: its JSON, or none when it cannot be read. */
export interface OpenMoneyStoredEntry {
  readonly key: string;
  /** None for an entry that is not a JSON object: it is kept as it stands, never rewritten. */
  readonly json: JsonObject | undefined;
}

/**
 * The device's entries of money whose outcome is open (ATH Móvil payments, top-up rule
 * creations), one entry per payment or creation, so that a writer only ever replaces what it
 * read: an entry another run or tab wrote is never dropped by this one's writes.
 */
export interface OpenMoneyRepositoryIF {
  /** Every entry; an entry that cannot be read comes back without its JSON. */
  entries(): Promise<readonly OpenMoneyStoredEntry[]>;
  /** One entry as it stands now, or none when it is gone. */
  entry(key: string): Promise<OpenMoneyStoredEntry | undefined>;
  /** Writes one entry; false when the store refused. */
  keep(key: string, json: JsonObject): Promise<boolean>;
  /** Removes one entry; false when the store refused. */
  drop(key: string): Promise<boolean>;
  /**
   * Tells `onChange` the key of each entry that another writer (a second browser tab) changed or
   * removed; answers the way to stop.
   */
  watch(onChange: (key: string) => void): () => void;
  /** The list earlier versions of the app kept paid orders in, entry by entry as texts. */
  legacyEntries(): Promise<readonly string[]>;
  /** Removes that list, once each of its entries is kept on its own. */
  dropLegacyEntries(): Promise<boolean>;
}

/** Every entry's key starts so; nothing else of the app does. */
export const OPEN_MONEY_PREFIX = 'open_money:';

/** The key of an open-money entry of `kind` for `id`. */
export function openMoneyKey(kind: 'ath' | 'topup' | 'unreadable', id: string): string {
  return `${OPEN_MONEY_PREFIX}${kind}:${id}`;
}
