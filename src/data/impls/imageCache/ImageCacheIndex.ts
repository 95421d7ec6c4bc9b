import type { SqlDatabase, SqlRow } from './SqlDatabase';

/** What the index knows of one stored picture. */
export interface ImageCacheEntry {
  /** The file name: the digest of the address. */
  readonly key: string;
  readonly url: string;
  /** Bytes in the file. */
  readonly size: number;
  /** Digest of the file's bytes, to tell a damaged file. */
  readonly contentHash: string;
  readonly mediaType: string;
  readonly width?: number;
  readonly height?: number;
  /** Milliseconds since the epoch when the file was downloaded. */
  readonly storedAt: number;
  /** Milliseconds since the epoch when the file was last asked for. */
  readonly lastUsedAt: number;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS image_cache_index (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  size INTEGER NOT NULL,
  content_hash TEXT NOT NULL,
  media_type TEXT NOT NULL,
  width INTEGER,
  height INTEGER,
  stored_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
)`;

const COLUMNS = 'key, url, size, content_hash, media_type, width, height, stored_at, last_used_at';

function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

function entryOf(row: SqlRow): ImageCacheEntry | undefined {
  const { key, url, size, content_hash, media_type, stored_at, last_used_at } = row;
  if (
    typeof key !== 'string' ||
    typeof url !== 'string' ||
    typeof size !== 'number' ||
    typeof content_hash !== 'string' ||
    typeof media_type !== 'string' ||
    typeof stored_at !== 'number' ||
    typeof last_used_at !== 'number'
  ) {
    return undefined;
  }
  return {
    key,
    url,
    size,
    contentHash: content_hash,
    mediaType: media_type,
    width: optionalNumber(row.width),
    height: optionalNumber(row.height),
    storedAt: stored_at,
    lastUsedAt: last_used_at,
  };
}

/** The SQLite index of the downloaded pictures. Every value is a bound parameter. */
export class ImageCacheIndex {
  private ready: Promise<void> | undefined;

  constructor(private readonly database: SqlDatabase) {}

  private open(): Promise<void> {
    this.ready ??= (async () => {
      await this.database.run(SCHEMA);
      await this.database.run(
        'CREATE INDEX IF NOT EXISTS image_cache_index_by_use ON image_cache_index (last_used_at, stored_at)',
      );
    })();
    return this.ready;
  }

  async find(key: string): Promise<ImageCacheEntry | undefined> {
    await this.open();
    const rows = await this.database.all(`SELECT ${COLUMNS} FROM image_cache_index WHERE key = ?`, [key]);
    return rows.length === 0 ? undefined : entryOf(rows[0]);
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    await this.open();
    await this.database.run(
      `INSERT OR REPLACE INTO image_cache_index (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        entry.key,
        entry.url,
        entry.size,
        entry.contentHash,
        entry.mediaType,
        entry.width ?? null,
        entry.height ?? null,
        entry.storedAt,
        entry.lastUsedAt,
      ],
    );
  }

  async touch(key: string, lastUsedAt: number): Promise<void> {
    await this.open();
    await this.database.run('UPDATE image_cache_index SET last_used_at = ? WHERE key = ?', [lastUsedAt, key]);
  }

  async remove(key: string): Promise<void> {
    await this.open();
    await this.database.run('DELETE FROM image_cache_index WHERE key = ?', [key]);
  }

  async totalSize(): Promise<number> {
    await this.open();
    const rows = await this.database.all('SELECT COALESCE(SUM(size), 0) AS total FROM image_cache_index');
    return optionalNumber(rows[0]?.total) ?? 0;
  }

  /** Entries from the least recently used on, at most `limit` of them. */
  async leastRecentlyUsed(limit: number): Promise<readonly ImageCacheEntry[]> {
    await this.open();
    const rows = await this.database.all(
      `SELECT ${COLUMNS} FROM image_cache_index ORDER BY last_used_at ASC, stored_at ASC LIMIT ?`,
      [limit],
    );
    return rows.map(entryOf).filter((entry): entry is ImageCacheEntry => entry !== undefined);
  }
}
