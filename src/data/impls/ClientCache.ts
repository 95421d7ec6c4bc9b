import AsyncStorage from '@react-native-async-storage/async-storage';

import { isJsonObject, type JsonObject } from '../../core/domain/entities/codec';
import { backgroundJson, type JsonTaskRunner } from '../../core/utils/backgroundJson';
import { SECURE_CACHE_KEYS } from './CacheKeys';

// Callers that hold the cache name its entries through it.
export { CacheKeys, SECURE_CACHE_KEYS, type CacheKey } from './CacheKeys';
import type { SecureStorePort } from '../../platform/secureStore/types';

/** The key-value preference store the cache keeps its plain entries in (AsyncStorage is one). */
export interface PreferenceStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** A value as the cache hands it back from `getItem`. */
export type CachedValue = string | boolean | number | readonly string[];

export interface ClientCacheOptions {
  readonly preferences?: PreferenceStorePort;
  /** The device's secure key store, which the app's wiring hands in. */
  readonly secure: SecureStorePort;
  /** The off-loop JSON conversions; the app's background worker unless given. */
  readonly json?: JsonTaskRunner;
  /**
   * Tells the key of each preference another writer changed (a second browser tab over the same
   * storage); the browser's storage events unless given. A phone's store has one writer.
   */
  readonly otherWriters?: OtherWriters;
}

/** Calls `onChange` with the key of each entry another writer changed; answers the way to stop. */
export type OtherWriters = (onChange: (key: string) => void) => () => void;

/**
 * The browser's storage events, which tell one tab what another tab of the same origin wrote to
 * the local storage the preference store keeps its entries in. Elsewhere nothing else writes.
 */
const browserStorageEvents: OtherWriters = (onChange) => {
  const page = globalThis as {
    addEventListener?: (type: 'storage', listener: (event: { key: string | null }) => void) => void;
    removeEventListener?: (type: 'storage', listener: (event: { key: string | null }) => void) => void;
    localStorage?: unknown;
  };
  if (typeof page.addEventListener !== 'function' || page.localStorage === undefined) return () => {};
  const listener = (event: { key: string | null }) => {
    if (event.key !== null) onChange(event.key);
  };
  page.addEventListener('storage', listener);
  return () => page.removeEventListener?.('storage', listener);
};

// Both stores hold texts only, so each value is written with a tag that gives its kind back.
const TEXT_TAG = 's:';
const BOOL_TAG = 'b:';
const NUMBER_TAG = 'n:';
const LIST_TAG = 'l:';

function encodeStored(value: CachedValue): string {
  if (typeof value === 'string') return TEXT_TAG + value;
  if (typeof value === 'boolean') return BOOL_TAG + String(value);
  if (typeof value === 'number') return NUMBER_TAG + String(value);
  return LIST_TAG + JSON.stringify(value);
}

function decodeStored(raw: string): CachedValue {
  const tag = raw.slice(0, 2);
  const rest = raw.slice(2);
  switch (tag) {
    case TEXT_TAG:
      return rest;
    case BOOL_TAG:
      return rest === 'true';
    case NUMBER_TAG:
      return Number(rest);
    case LIST_TAG: {
      const list: unknown = JSON.parse(rest);
      if (Array.isArray(list) && list.every((e) => typeof e === 'string')) return list as string[];
      throw new TypeError('A stored list holds something other than texts');
    }
    default:
      // An entry that some other writer left untagged reads as the text it is.
      return raw;
  }
}

/**
 * The app's one persistent key-value cache. Token entries live in the platform's secure key
 * store, everything else in the preference store; callers never choose. JSON objects and lists
 * of them are encoded and decoded off the UI loop; plain values stay on it.
 *
 * Absent keys are never an error. Writes complete with true, or fail with the store's error,
 * leaving the previous entry as it was.
 */
export class ClientCache {
  private readonly preferences: PreferenceStorePort;
  private readonly secure: SecureStorePort;
  private readonly json: JsonTaskRunner;
  private readonly otherWriters: OtherWriters;
  private readonly opened: Promise<void>;
  /**
   * The secure entries (the session's tokens) as last read or written, held in memory: every
   * request reads its bearer, and the phone's secure store answers only after a trip to the
   * native side, which would hold each request back by a task.
   */
  private readonly secureHeld = new Map<string, string | null>();

  constructor(options: ClientCacheOptions) {
    this.preferences = options.preferences ?? AsyncStorage;
    this.secure = options.secure;
    this.json = options.json ?? backgroundJson;
    this.otherWriters = options.otherWriters ?? browserStorageEvents;
    // The stores need no opening step today; every operation still waits on this, so that one
    // added later cannot be overtaken by an early caller.
    this.opened = Promise.resolve();
  }

  /** The stored value of any kind, or undefined. A JSON entry comes back as its text. */
  async getItem(key: string): Promise<CachedValue | undefined> {
    await this.opened;
    const raw = await this.readRaw(key);
    return raw === null ? undefined : decodeStored(raw);
  }

  /** The JSON object of the key, decoded off the loop; undefined when absent. */
  async getMap(key: string): Promise<JsonObject | undefined> {
    const value = await this.getItem(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new TypeError(`The entry "${key}" is not a JSON text`);
    const decoded = await this.json({ kind: 'decode', text: value });
    if (!isJsonObject(decoded)) throw new TypeError(`The entry "${key}" is not a JSON object`);
    return decoded;
  }

  /** The JSON objects of the key, decoded off the loop; empty when absent or empty. */
  async getMapList(key: string): Promise<readonly JsonObject[]> {
    const texts = await this.getStringList(key);
    if (texts.length === 0) return [];
    const decoded = await this.json({ kind: 'decodeList', texts });
    if (!Array.isArray(decoded) || !decoded.every(isJsonObject)) {
      throw new TypeError(`The entry "${key}" holds something other than JSON objects`);
    }
    return decoded;
  }

  /** The texts of the key; empty when absent. */
  async getStringList(key: string): Promise<readonly string[]> {
    const value = await this.getItem(key);
    if (value === undefined) return [];
    if (!Array.isArray(value)) throw new TypeError(`The entry "${key}" is not a list of texts`);
    return value;
  }

  /** Every key of the preference store; token entries are not listed. */
  async getKeys(): Promise<ReadonlySet<string>> {
    await this.opened;
    const keys = await this.preferences.getAllKeys();
    return new Set(keys.filter((k) => !SECURE_CACHE_KEYS.has(k)));
  }

  /** Tells `onChange` the key of each preference another writer changed; answers the way to stop. */
  watchOtherWriters(onChange: (key: string) => void): () => void {
    return this.otherWriters(onChange);
  }

  addString(key: string, text: string): Promise<boolean> {
    return this.write(key, text);
  }

  addBool(key: string, flag: boolean): Promise<boolean> {
    return this.write(key, flag);
  }

  addStringList(key: string, texts: readonly string[]): Promise<boolean> {
    return this.write(key, [...texts]);
  }

  /** Encodes the map off the loop and stores the text. */
  async addMap(key: string, map: Readonly<Record<string, unknown>>): Promise<boolean> {
    const text = await this.json({ kind: 'encode', value: map });
    if (typeof text !== 'string') throw new TypeError('The encoder answered no text');
    return this.write(key, text);
  }

  /** Encodes each map to its own text off the loop and stores the list of texts. */
  async addMapList(key: string, maps: readonly Readonly<Record<string, unknown>>[]): Promise<boolean> {
    const texts = await this.json({ kind: 'encodeList', values: maps });
    if (!Array.isArray(texts) || !texts.every((t) => typeof t === 'string')) {
      throw new TypeError('The encoder answered no texts');
    }
    return this.write(key, texts as string[]);
  }

  async removeItem(key: string): Promise<boolean> {
    await this.opened;
    if (SECURE_CACHE_KEYS.has(key)) {
      await this.secure.deleteItem(key);
      this.secureHeld.set(key, null);
    } else {
      await this.preferences.removeItem(key);
    }
    return true;
  }

  /**
   * A secure entry's value as held in memory, without a read: null when it is absent, undefined
   * when it has not been read or written in this run yet.
   */
  heldSecureItem(key: string): CachedValue | null | undefined {
    const raw = this.secureHeld.get(key);
    return raw === undefined || raw === null ? raw : decodeStored(raw);
  }

  private async readRaw(key: string): Promise<string | null> {
    if (!SECURE_CACHE_KEYS.has(key)) return this.preferences.getItem(key);
    const held = this.secureHeld.get(key);
    if (held !== undefined) return held;
    const raw = await this.secure.getItem(key);
    // A write that ended meanwhile holds the newer value already.
    if (!this.secureHeld.has(key)) this.secureHeld.set(key, raw);
    return this.secureHeld.get(key) ?? null;
  }

  private async write(key: string, value: CachedValue): Promise<boolean> {
    await this.opened;
    const raw = encodeStored(value);
    if (SECURE_CACHE_KEYS.has(key)) {
      await this.secure.setItem(key, raw);
      this.secureHeld.set(key, raw);
    } else {
      await this.preferences.setItem(key, raw);
    }
    return true;
  }
}
