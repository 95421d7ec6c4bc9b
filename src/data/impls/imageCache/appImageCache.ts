import { FirstScreen } from '../../../core/utils/FirstScreen';
import { NetworkClientProvider } from '../NetworkClientProvider';
import { appImageAddressPolicy } from './appImageAddressPolicy';
import { openExpoSqlDatabase } from './expoSqlDatabase';
import { ImageCache, type ImageCacheStorage } from './ImageCache';
import { ImageCacheIndex } from './ImageCacheIndex';
import { SqlImageFileStore } from './ImageFileStore';
import { createPictureSources } from './pictureSources';

const DATABASE_NAME = 'image_cache.db';
/**
 * A database not open after this long is given up for the run: pictures then come from the
 * network and memory only. Pictures themselves wait far less for it (see `storageWaitMillis`).
 */
const OPEN_TIME_LIMIT_MILLIS = 60_000;

let shared: ImageCache | undefined;

async function openStorage(): Promise<ImageCacheStorage> {
  // Opening the database (and starting SQLite's worker) is work the first screen does not need; a
  // picture asked for before it is up waits for it.
  await FirstScreen.whenShown();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error('The image cache database did not open in time')),
      OPEN_TIME_LIMIT_MILLIS,
    );
  });
  try {
    const database = await Promise.race([openExpoSqlDatabase(DATABASE_NAME), timeLimit]);
    return { index: new ImageCacheIndex(database), files: new SqlImageFileStore(database) };
  } finally {
    clearTimeout(timer);
  }
}

/** The one picture cache of the app, over the app's SQLite database; made on first use. */
export function appImageCache(): ImageCache {
  shared ??= new ImageCache({
    openStorage,
    client: NetworkClientProvider.getNetworkClient(),
    policy: appImageAddressPolicy(),
    sources: createPictureSources(),
  });
  return shared;
}
