/** The page's meta element that names the shared chunk's address and the chunks that need it. */
export const SHARED_CHUNK_META = 'tolvard-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

/**
 * The bundle loader that fetches the shared chunk along with the first chunk that needs it (named
 * by file name in `needing`). Both are fetched at once; a chunk's modules run only when it is
 * required, after both are in. A shared chunk that could not be fetched is tried again with the
 * next chunk that needs it.
 */
export function wrapBundleLoader(
  load: LoadBundle,
  sharedChunk: string,
  needing: ReadonlySet<string>,
): LoadBundle {
  let shared: Promise<void> | undefined;
  return (path) => {
    if (!needing.has(fileName(path))) return load(path);
    shared ??= load(sharedChunk).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return Promise.all([shared, load(path)]).then(() => undefined);
  };
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
