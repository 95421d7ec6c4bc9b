import type { JsonObject } from '../core/domain/entities/codec';
import type {
  OpenMoneyRepositoryIF,
  OpenMoneyStoredEntry,
} from '../core/data/repositories/OpenMoneyRepositoryIF';
import { OpenMoney, type OpenMoneyOptions } from '../core/domain/services/OpenMoney';

/**
 * The device's open-money entries in memory, as the preference store keeps them: each entry a
 * text. Several stores may share one `entries` map, as two browser tabs share local storage: a
 * write by one tells the others (`watch`), never the writer itself.
 */
export class MemoryOpenMoneyStore implements OpenMoneyRepositoryIF {
  private readonly watchers = new Set<(key: string) => void>();
  /** The stores over the same entries, this one among them. */
  private readonly siblings: Set<MemoryOpenMoneyStore>;
  /** Every write, in order: [key, JSON] or [key, undefined] for a removal. */
  readonly written: [string, JsonObject | undefined][] = [];
  /** When set, every write fails as a full store would. */
  refuseWrites = false;
  legacy: string[] | Error = [];

  constructor(
    readonly entries_: Map<string, string> = new Map(),
    sharedWith?: MemoryOpenMoneyStore,
  ) {
    this.siblings = sharedWith?.siblings ?? new Set();
    this.siblings.add(this);
  }

  /** Another store over the same entries: another tab, or the next run of the app. */
  another(): MemoryOpenMoneyStore {
    return new MemoryOpenMoneyStore(this.entries_, this);
  }

  entries(): Promise<readonly OpenMoneyStoredEntry[]> {
    return Promise.resolve(
      [...this.entries_.keys()].sort().map((key) => this.read(key) as OpenMoneyStoredEntry),
    );
  }

  entry(key: string): Promise<OpenMoneyStoredEntry | undefined> {
    return Promise.resolve(this.read(key));
  }

  keep(key: string, json: JsonObject): Promise<boolean> {
    if (this.refuseWrites) return Promise.resolve(false);
    this.entries_.set(key, JSON.stringify(json));
    this.written.push([key, json]);
    this.tellOthers(key);
    return Promise.resolve(true);
  }

  drop(key: string): Promise<boolean> {
    if (this.refuseWrites) return Promise.resolve(false);
    this.entries_.delete(key);
    this.written.push([key, undefined]);
    this.tellOthers(key);
    return Promise.resolve(true);
  }

  watch(onChange: (key: string) => void): () => void {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  }

  legacyEntries(): Promise<readonly string[]> {
    return this.legacy instanceof Error ? Promise.reject(this.legacy) : Promise.resolve(this.legacy);
  }

  dropLegacyEntries(): Promise<boolean> {
    this.legacy = [];
    return Promise.resolve(true);
  }

  /** An entry as another writer left it, raw. */
  putRaw(key: string, text: string): void {
    this.entries_.set(key, text);
  }

  private read(key: string): OpenMoneyStoredEntry | undefined {
    const text = this.entries_.get(key);
    if (text === undefined) return undefined;
    try {
      const json: unknown = JSON.parse(text);
      return {
        key,
        json:
          typeof json === 'object' && json !== null && !Array.isArray(json)
            ? (json as JsonObject)
            : undefined,
      };
    } catch {
      return { key, json: undefined };
    }
  }

  private tellOthers(key: string): void {
    for (const sibling of this.siblings) {
      if (sibling === this) continue;
      for (const watcher of [...sibling.watchers]) watcher(key);
    }
  }
}

/**
 * An owner of open money over a store in memory (a fresh one unless given), as a test's device
 * has it. A hand-on that fails is not tried again on a timer: a test tries again itself.
 */
export function memoryOpenMoney(
  store: MemoryOpenMoneyStore = new MemoryOpenMoneyStore(),
  options: OpenMoneyOptions = {},
): OpenMoney {
  return new OpenMoney(store, { handOnRetryDelaysMillis: [], ...options });
}

/** The owner of the app's next run over the same device entries. */
export function nextRunOf(store: MemoryOpenMoneyStore, options: OpenMoneyOptions = {}): OpenMoney {
  return memoryOpenMoney(store.another(), options);
}
