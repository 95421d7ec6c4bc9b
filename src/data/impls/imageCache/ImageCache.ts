import { Exception } from '../../../core/Exception';
import { Clock } from '../../../core/utils/Clock';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { fetchWithTimeLimit } from '../fetchWithTimeLimit';
import type { HttpClient } from '../NetworkClientProvider';
import type { ImageAddressPolicy } from './ImageAddressPolicy';
import { type ImageCacheEntry, ImageCacheIndex } from './ImageCacheIndex';
import type { ImageFileStore } from './ImageFileStore';
import { readPictureFormat } from './readPictureFormat';
import { sha256Hex, sha256HexOfText } from './sha256';

const TAG = 'ImageCache';

/** Turns stored picture bytes into an address an image view can draw, and lets it go again. */
export interface PictureSources {
  create(bytes: Uint8Array, mediaType: string): string;
  release(uri: string): void;
}

/** A picture ready to draw. */
export interface CachedPicture {
  /** What an image view is given as its source address. */
  readonly uri: string;
  readonly width?: number;
  readonly height?: number;
}

/** A picture could not be had: a refused address, a failed download, bytes that are no picture. */
export class ImageLoadException extends Exception {}

export interface ImageCacheLimits {
  /** Most bytes kept on the device; the least recently used pictures go first beyond it. */
  readonly maxBytes: number;
  /** Age after which a stored picture is downloaded again. */
  readonly maxAgeMillis: number;
  /** Most bytes of one picture; a larger answer is refused. */
  readonly maxPictureBytes: number;
  /** Pictures held ready in memory. */
  readonly memoryEntries: number;
  /** Time limit of one download. */
  readonly downloadTimeLimitMillis: number;
  /**
   * Longest a picture waits for the device's storage to open before it is downloaded instead;
   * storage that opens later still keeps that picture and serves the ones after it.
   */
  readonly storageWaitMillis: number;
}

export const DEFAULT_IMAGE_CACHE_LIMITS: ImageCacheLimits = Object.freeze({
  maxBytes: 100 * 1024 * 1024,
  maxAgeMillis: 30 * 24 * 60 * 60 * 1000,
  maxPictureBytes: 10 * 1024 * 1024,
  memoryEntries: 64,
  downloadTimeLimitMillis: 30_000,
  storageWaitMillis: 5_000,
});

/** Where the cache keeps its pictures; absent when the device's database cannot be opened. */
export interface ImageCacheStorage {
  readonly index: ImageCacheIndex;
  readonly files: ImageFileStore;
}

export interface ImageCacheOptions {
  /** Opens the storage; a failure leaves the cache working from the network and memory only. */
  readonly openStorage: () => Promise<ImageCacheStorage>;
  readonly client: HttpClient;
  readonly policy: ImageAddressPolicy;
  readonly sources: PictureSources;
  readonly limits?: Partial<ImageCacheLimits>;
}

interface Downloaded {
  readonly bytes: Uint8Array;
  readonly mediaType: string;
  readonly width?: number;
  readonly height?: number;
}

/**
 * The app's picture cache: each address is downloaded once, its bytes kept on the device and
 * indexed in SQLite under the digest of the address, and read from there until it expires or
 * the size cap pushes it out. Pictures drawn recently are also held ready in memory.
 */
export class ImageCache {
  private readonly limits: ImageCacheLimits;
  private readonly memory = new Map<string, CachedPicture>();
  private readonly pending = new Map<string, Promise<CachedPicture>>();
  private storage: Promise<ImageCacheStorage | undefined> | undefined;
  /** The last cache operation; storage writes run one after another. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: ImageCacheOptions) {
    this.limits = { ...DEFAULT_IMAGE_CACHE_LIMITS, ...options.limits };
  }

  /** Whether the address is one the app downloads. */
  allows(url: string): boolean {
    return this.options.policy.allows(url);
  }

  /** The picture of an address when it is ready in memory, without waiting. */
  peek(url: string): CachedPicture | undefined {
    return this.memory.get(url);
  }

  /** The picture of an address: from memory, from the device, or downloaded and stored. */
  load(url: string): Promise<CachedPicture> {
    if (!this.allows(url)) {
      // The address may carry personal data; only its kind is logged.
      LoggerUtils.log(TAG, 'refused a picture address that is not https');
      return Promise.reject(new ImageLoadException('The picture address is not allowed'));
    }
    const ready = this.memory.get(url);
    if (ready !== undefined) {
      this.remember(url, ready);
      const usedAt = Clock.nowMillis();
      this.serialize(async () => (await this.openStorage())?.index.touch(sha256HexOfText(url), usedAt));
      return Promise.resolve(ready);
    }
    let loading = this.pending.get(url);
    if (loading === undefined) {
      loading = this.loadFromStorageOrNetwork(url).finally(() => this.pending.delete(url));
      this.pending.set(url, loading);
    }
    return loading;
  }

  private async loadFromStorageOrNetwork(url: string): Promise<CachedPicture> {
    const key = sha256HexOfText(url);
    const storage = await this.storageWithinWait();
    const stored = storage === undefined ? undefined : await this.readStored(storage, key, url);
    const now = Clock.nowMillis();
    if (stored !== undefined && now - stored.entry.storedAt < this.limits.maxAgeMillis) {
      this.serialize(() => storage?.index.touch(key, now));
      return this.show(url, stored.picture);
    }
    let downloaded: Downloaded;
    try {
      downloaded = await this.download(url);
    } catch (error) {
      // An expired picture still beats none while the network is away.
      if (stored !== undefined) return this.show(url, stored.picture);
      throw error;
    }
    this.serialize(async () => {
      const opened = storage ?? (await this.openStorage());
      if (opened !== undefined) await this.store(opened, key, url, downloaded);
    });
    return this.show(url, downloaded);
  }

  /** The storage, or nothing when it is not open within the wait a picture allows. */
  private async storageWithinWait(): Promise<ImageCacheStorage | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), this.limits.storageWaitMillis);
    });
    try {
      return await Promise.race([this.openStorage(), waited]);
    } finally {
      clearTimeout(timer);
    }
  }

  private openStorage(): Promise<ImageCacheStorage | undefined> {
    this.storage ??= this.options.openStorage().catch((error: unknown) => {
      LoggerUtils.logError(TAG, error);
      return undefined;
    });
    return this.storage;
  }

  /** The stored picture of an address, when its file is there and whole. */
  private async readStored(
    storage: ImageCacheStorage,
    key: string,
    url: string,
  ): Promise<{ entry: ImageCacheEntry; picture: Downloaded } | undefined> {
    try {
      const entry = await storage.index.find(key);
      if (entry === undefined || entry.url !== url) return undefined;
      const bytes = await storage.files.read(key);
      if (bytes === undefined || bytes.length !== entry.size || sha256Hex(bytes) !== entry.contentHash) {
        // A missing or damaged file is forgotten and downloaded again.
        await storage.index.remove(key);
        await storage.files.remove(key);
        return undefined;
      }
      return {
        entry,
        picture: { bytes, mediaType: entry.mediaType, width: entry.width, height: entry.height },
      };
    } catch (error) {
      LoggerUtils.logError(TAG, error);
      return undefined;
    }
  }

  private async download(url: string): Promise<Downloaded> {
    const answer = await fetchWithTimeLimit(
      this.options.client,
      url,
      { method: 'GET' },
      this.limits.downloadTimeLimitMillis,
      () => new ImageLoadException('The picture download timed out'),
    );
    if (answer.status < 200 || answer.status > 299) {
      throw new ImageLoadException(`The picture download answered ${answer.status}`);
    }
    if (answer.bytes.length > this.limits.maxPictureBytes) {
      throw new ImageLoadException('The picture is larger than the cache takes');
    }
    const format = readPictureFormat(answer.bytes);
    if (format === undefined) throw new ImageLoadException('The download is not a picture');
    return { bytes: answer.bytes, ...format };
  }

  private async store(
    storage: ImageCacheStorage,
    key: string,
    url: string,
    picture: Downloaded,
  ): Promise<void> {
    // A picture larger than the whole cache is drawn but not kept.
    if (picture.bytes.length > this.limits.maxBytes) return;
    const now = Clock.nowMillis();
    await storage.files.write(key, picture.bytes);
    await storage.index.put({
      key,
      url,
      size: picture.bytes.length,
      contentHash: sha256Hex(picture.bytes),
      mediaType: picture.mediaType,
      width: picture.width,
      height: picture.height,
      storedAt: now,
      lastUsedAt: now,
    });
    await this.evict(storage, key);
  }

  /** Removes the least recently used pictures until the cache fits its cap again. */
  private async evict(storage: ImageCacheStorage, keep: string): Promise<void> {
    let total = await storage.index.totalSize();
    while (total > this.limits.maxBytes) {
      const candidates = (await storage.index.leastRecentlyUsed(16)).filter((entry) => entry.key !== keep);
      if (candidates.length === 0) return;
      for (const entry of candidates) {
        if (total <= this.limits.maxBytes) return;
        await storage.index.remove(entry.key);
        await storage.files.remove(entry.key);
        total -= entry.size;
      }
    }
  }

  private serialize(operation: () => Promise<unknown> | undefined): void {
    this.writes = this.writes.then(operation).catch((error: unknown) => LoggerUtils.logError(TAG, error));
  }

  /**
   * Waits until no picture is loading and every storage write has ended, including the writes of
   * loads that end meanwhile; for tests and orderly shutdown.
   */
  async settle(): Promise<void> {
    for (;;) {
      const writes = this.writes;
      await Promise.allSettled([...this.pending.values()]);
      await writes;
      if (this.pending.size === 0 && writes === this.writes) return;
    }
  }

  private show(url: string, picture: Downloaded): CachedPicture {
    const existing = this.memory.get(url);
    if (existing !== undefined) return existing;
    const ready: CachedPicture = {
      uri: this.options.sources.create(picture.bytes, picture.mediaType),
      width: picture.width,
      height: picture.height,
    };
    this.remember(url, ready);
    return ready;
  }

  private remember(url: string, picture: CachedPicture): void {
    this.memory.delete(url);
    this.memory.set(url, picture);
    while (this.memory.size > this.limits.memoryEntries) {
      const oldest = this.memory.keys().next().value;
      if (oldest === undefined) break;
      const dropped = this.memory.get(oldest);
      this.memory.delete(oldest);
      if (dropped !== undefined) this.options.sources.release(dropped.uri);
    }
  }
}
