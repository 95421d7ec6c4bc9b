import { Clock } from '../../../core/utils/Clock';
import { openBetterSqliteDatabase, type TestSqlDatabase } from '../../../testing/betterSqliteDatabase';
import { pngBytes, RecordingPictureSources } from '../../../testing/pictureBytes';
import { startTestHttpServer, type TestHttpServer } from '../../../testing/testHttpServer';
import { NetworkClientProvider } from '../NetworkClientProvider';
import { ImageAddressPolicy } from './ImageAddressPolicy';
import { ImageCache, ImageLoadException, type ImageCacheLimits } from './ImageCache';
import { ImageCacheIndex } from './ImageCacheIndex';
import { SqlImageFileStore } from './ImageFileStore';
import { sha256HexOfText } from './sha256';

const PICTURE_BYTES = 24 + 100;
const DAY = 24 * 60 * 60 * 1000;

let server: TestHttpServer;
let database: TestSqlDatabase;

beforeAll(async () => {
  server = await startTestHttpServer();
  server.answer((request) => {
    const name = request.url.slice(1);
    if (name.startsWith('page'))
      return { status: 200, headers: { 'content-type': 'text/html' }, body: '<html/>' };
    if (name.startsWith('missing')) return { status: 404, body: '' };
    return {
      status: 200,
      headers: { 'content-type': 'image/png' },
      body: pngBytes(320, 160, name.length, PICTURE_BYTES - 24),
    };
  });
});

afterAll(() => server.close());

beforeEach(() => {
  database = openBetterSqliteDatabase();
  Clock.fixForTesting(Date.UTC(2024, 2, 5, 12, 0, 0));
});

afterEach(() => {
  database.close();
  Clock.resetForTesting();
});

/** A cache as a fresh app start makes it: empty memory, the same database. */
function newCache(limits: Partial<ImageCacheLimits> = {}): ImageCache {
  return new ImageCache({
    openStorage: () =>
      Promise.resolve({ index: new ImageCacheIndex(database), files: new SqlImageFileStore(database) }),
    client: NetworkClientProvider.getNetworkClient(),
    policy: ImageAddressPolicy.of({ release: false, localOrigin: server.origin }),
    sources: new RecordingPictureSources(),
    limits,
  });
}

function requestsFor(path: string): number {
  return server.requests.filter((request) => request.url === path).length;
}

async function loadAndSettle(cache: ImageCache, url: string) {
  const picture = await cache.load(url);
  await cache.settle();
  return picture;
}

describe('ImageCache', () => {
  it('downloads an address once and answers a later start from the index', async () => {
    const url = `${server.origin}/first.png`;
    const first = await loadAndSettle(newCache(), url);
    const second = await loadAndSettle(newCache(), url);

    expect(requestsFor('/first.png')).toBe(1);
    expect(second).toMatchObject({ width: 320, height: 160 });
    expect(first).toMatchObject({ width: 320, height: 160 });
  });

  it('names the stored file by the digest of its address, never by the address', async () => {
    const url = `${server.origin}/../named.png?x=1`;
    await loadAndSettle(newCache(), url);

    const names = database.raw.prepare('SELECT name FROM image_cache_files').all() as { name: string }[];
    expect(names).toEqual([{ name: sha256HexOfText(url) }]);
  });

  it('holds one download for requests of the same address made at once', async () => {
    const cache = newCache();
    const url = `${server.origin}/together.png`;
    const [a, b] = await Promise.all([cache.load(url), cache.load(url)]);
    expect(a).toBe(b);
    expect(requestsFor('/together.png')).toBe(1);
  });

  it('evicts the least recently used picture when the cap is passed', async () => {
    const limits = { maxBytes: PICTURE_BYTES * 2 };
    const cache = newCache(limits);
    await loadAndSettle(cache, `${server.origin}/a.png`);
    Clock.advanceForTesting(1000);
    await loadAndSettle(cache, `${server.origin}/b.png`);
    Clock.advanceForTesting(1000);
    await loadAndSettle(cache, `${server.origin}/c.png`);

    const later = newCache(limits);
    await loadAndSettle(later, `${server.origin}/b.png`);
    await loadAndSettle(later, `${server.origin}/c.png`);
    expect([requestsFor('/b.png'), requestsFor('/c.png')]).toEqual([1, 1]);
    await loadAndSettle(later, `${server.origin}/a.png`);
    expect(requestsFor('/a.png')).toBe(2);
  });

  it('counts a picture shown again as used, so the cap takes another', async () => {
    const limits = { maxBytes: PICTURE_BYTES * 2 };
    const cache = newCache(limits);
    await loadAndSettle(cache, `${server.origin}/older.png`);
    Clock.advanceForTesting(1000);
    await loadAndSettle(cache, `${server.origin}/newer.png`);
    Clock.advanceForTesting(1000);
    await loadAndSettle(cache, `${server.origin}/older.png`);
    Clock.advanceForTesting(1000);
    await loadAndSettle(cache, `${server.origin}/third.png`);

    await loadAndSettle(newCache(limits), `${server.origin}/older.png`);
    await loadAndSettle(newCache(limits), `${server.origin}/newer.png`);
    expect([requestsFor('/older.png'), requestsFor('/newer.png')]).toEqual([1, 2]);
  });

  it.each([
    [
      'damaged',
      (name: string) =>
        database.raw
          .prepare('UPDATE image_cache_files SET bytes = ? WHERE name = ?')
          .run(pngBytes(320, 160, 99, PICTURE_BYTES - 24), name),
    ],
    [
      'missing',
      (name: string) => database.raw.prepare('DELETE FROM image_cache_files WHERE name = ?').run(name),
    ],
  ])('downloads a %s file again', async (_kind, spoil) => {
    const path = `/spoilt-${_kind}.png`;
    const url = `${server.origin}${path}`;
    await loadAndSettle(newCache(), url);
    spoil(sha256HexOfText(url));

    const picture = await loadAndSettle(newCache(), url);
    expect(picture).toMatchObject({ width: 320, height: 160 });
    expect(requestsFor(path)).toBe(2);
    await loadAndSettle(newCache(), url);
    expect(requestsFor(path)).toBe(2);
  });

  it('downloads an expired picture again, and keeps showing it while the download fails', async () => {
    const url = `${server.origin}/expiring.png`;
    await loadAndSettle(newCache({ maxAgeMillis: DAY }), url);
    Clock.advanceForTesting(DAY + 1);
    await loadAndSettle(newCache({ maxAgeMillis: DAY }), url);
    expect(requestsFor('/expiring.png')).toBe(2);

    Clock.advanceForTesting(DAY + 1);
    const offline = new ImageCache({
      openStorage: () =>
        Promise.resolve({ index: new ImageCacheIndex(database), files: new SqlImageFileStore(database) }),
      client: () => Promise.reject(new Error('offline')),
      policy: ImageAddressPolicy.of({ release: false, localOrigin: server.origin }),
      sources: new RecordingPictureSources(),
      limits: { maxAgeMillis: DAY },
    });
    await expect(offline.load(url)).resolves.toMatchObject({ width: 320 });
  });

  it.each([
    ['an error answer', '/missing.png'],
    ['a web page answered in place of a picture', '/page.png'],
  ])('fails on %s and stores nothing', async (_case, path) => {
    const cache = newCache();
    await expect(cache.load(`${server.origin}${path}`)).rejects.toBeInstanceOf(ImageLoadException);
    await cache.settle();
    expect(database.raw.prepare('SELECT COUNT(*) AS n FROM image_cache_index').get()).toEqual({ n: 0 });
  });

  it('refuses an address the policy does not allow, without a request', async () => {
    const before = server.requests.length;
    const cache = newCache();
    await expect(cache.load('http://example.com/picture.png')).rejects.toBeInstanceOf(ImageLoadException);
    expect(server.requests.length).toBe(before);
  });

  it('works from the network when the database cannot be opened', async () => {
    const cache = new ImageCache({
      openStorage: () => Promise.reject(new Error('no database')),
      client: NetworkClientProvider.getNetworkClient(),
      policy: ImageAddressPolicy.of({ release: false, localOrigin: server.origin }),
      sources: new RecordingPictureSources(),
    });
    await expect(cache.load(`${server.origin}/nodb.png`)).resolves.toMatchObject({ width: 320 });
    expect(cache.peek(`${server.origin}/nodb.png`)).toBeDefined();
  });

  it('keeps a picture downloaded while the storage was slow to open, for the next start', async () => {
    let open: (() => void) | undefined;
    const slow = new ImageCache({
      openStorage: () =>
        new Promise((resolve) => {
          open = () =>
            resolve({ index: new ImageCacheIndex(database), files: new SqlImageFileStore(database) });
        }),
      client: NetworkClientProvider.getNetworkClient(),
      policy: ImageAddressPolicy.of({ release: false, localOrigin: server.origin }),
      sources: new RecordingPictureSources(),
      limits: { storageWaitMillis: 20 },
    });
    const url = `${server.origin}/slowdb.png`;
    // The picture does not wait for the storage past its limit.
    await expect(slow.load(url)).resolves.toMatchObject({ width: 320 });
    open?.();
    await slow.settle();

    await loadAndSettle(newCache(), url);
    expect(requestsFor('/slowdb.png')).toBe(1);
  });

  it('settles only once the loads under way are stored', async () => {
    const cache = newCache();
    const urls = ['/settle1.png', '/settle2.png', '/settle3.png'].map((path) => `${server.origin}${path}`);
    urls.forEach((url) => void cache.load(url));
    await cache.settle();

    const index = new ImageCacheIndex(database);
    const found = await Promise.all(urls.map((url) => index.find(sha256HexOfText(url))));
    expect(found.map((entry) => entry?.url)).toEqual(urls);
  });

  it('lets go of the pictures that fall out of memory', async () => {
    const sources = new RecordingPictureSources();
    const cache = new ImageCache({
      openStorage: () =>
        Promise.resolve({ index: new ImageCacheIndex(database), files: new SqlImageFileStore(database) }),
      client: NetworkClientProvider.getNetworkClient(),
      policy: ImageAddressPolicy.of({ release: false, localOrigin: server.origin }),
      sources,
      limits: { memoryEntries: 1 },
    });
    const first = await loadAndSettle(cache, `${server.origin}/mem1.png`);
    await loadAndSettle(cache, `${server.origin}/mem2.png`);
    expect(sources.released).toEqual([first.uri]);
    expect(cache.peek(`${server.origin}/mem1.png`)).toBeUndefined();
  });
});
