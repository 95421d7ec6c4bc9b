/*
 * Keeps open-money entries in the client cache under prefixed keys. Listing filters the cache's
 * keys by that prefix and reads the matches through the single-entry read, so both report an
 * unreadable entry alike. Reading a foreign key answers none, while writing or removing one
 * throws. The older paid-orders list sits under a separate key and bypasses the prefix check.
 */
import { CacheKeys, type ClientCache } from '../../../data/impls/ClientCache';
import type { JsonObject } from '../../domain/entities/codec';
import {
  OPEN_MONEY_PREFIX as PREFIX,
  type OpenMoneyRepositoryIF,
  type OpenMoneyStoredEntry,
} from './OpenMoneyRepositoryIF';

/** The open-money entries, each a JSON object under a key of its own in the preference store. */
export class OpenMoneyRepositoryImpl implements OpenMoneyRepositoryIF {
  constructor(private readonly cache: ClientCache) {}

  async entries(): Promise<readonly OpenMoneyStoredEntry[]> {
    const keys = [...(await this.cache.getKeys())].filter((key) => key.startsWith(PREFIX)).sort();
    const read = await Promise.all(keys.map((key) => this.entry(key)));
    // An entry removed between the listing of the keys and its own read comes back as none and is
    // left out here.
    return read.filter((entry): entry is OpenMoneyStoredEntry => entry !== undefined);
  }

  async entry(key: string): Promise<OpenMoneyStoredEntry | undefined> {
    if (!key.startsWith(PREFIX)) return undefined;
    const raw = await this.cache.getItem(key);
    if (raw === undefined) return undefined;
    // The key is known to hold something by now, so a failed decoding answers an entry without
    // JSON and does not pass for an absent one.
    try {
      return { key, json: await this.cache.getMap(key) };
    } catch {
      return { key, json: undefined };
    }
  }

  async keep(key: string, json: JsonObject): Promise<boolean> {
    if (!key.startsWith(PREFIX)) throw new RangeError('An open-money entry is kept under its own prefix');
    return this.cache.addMap(key, json);
  }

  drop(key: string): Promise<boolean> {
    if (!key.startsWith(PREFIX)) throw new RangeError('An open-money entry is kept under its own prefix');
    return this.cache.removeItem(key);
  }

  watch(onChange: (key: string) => void): () => void {
    return this.cache.watchOtherWriters((key) => {
      if (key.startsWith(PREFIX)) onChange(key);
    });
  }

  legacyEntries(): Promise<readonly string[]> {
    return this.cache.getStringList(CacheKeys.KEPT_PAID_ORDERS);
  }

  dropLegacyEntries(): Promise<boolean> {
    return this.cache.removeItem(CacheKeys.KEPT_PAID_ORDERS);
  }
}
