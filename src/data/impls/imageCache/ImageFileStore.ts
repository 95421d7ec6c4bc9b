import type { SqlDatabase } from './SqlDatabase';

/**
 * Where the cache keeps the bytes of its pictures, by file name. Names are made by the cache
 * (a digest of the address), never taken from an address.
 */
export interface ImageFileStore {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

const FILE_NAME = /^[0-9a-f]{64}$/;

function checkedName(name: string): string {
  if (!FILE_NAME.test(name)) throw new RangeError('An image file name is a 64-digit digest');
  return name;
}

/**
 * Picture bytes kept as BLOBs in the cache's own SQLite database. One store serves every
 * platform: the app has no file-system module, and the browser has no file system at all.
 */
export class SqlImageFileStore implements ImageFileStore {
  private ready: Promise<void> | undefined;

  constructor(private readonly database: SqlDatabase) {}

  private open(): Promise<void> {
    this.ready ??= this.database.run(
      'CREATE TABLE IF NOT EXISTS image_cache_files (name TEXT PRIMARY KEY NOT NULL, bytes BLOB NOT NULL)',
    );
    return this.ready;
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    await this.open();
    const rows = await this.database.all('SELECT bytes FROM image_cache_files WHERE name = ?', [
      checkedName(name),
    ]);
    const bytes = rows[0]?.bytes;
    return bytes instanceof Uint8Array ? bytes : undefined;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await this.open();
    await this.database.run('INSERT OR REPLACE INTO image_cache_files (name, bytes) VALUES (?, ?)', [
      checkedName(name),
      bytes,
    ]);
  }

  async remove(name: string): Promise<void> {
    await this.open();
    await this.database.run('DELETE FROM image_cache_files WHERE name = ?', [checkedName(name)]);
  }
}
