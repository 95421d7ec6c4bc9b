import { SHARED_CHUNK_META, wrapBundleLoader } from './sharedChunk';

/**
 * The web export's code shared by several on-demand chunks is one more file. The export step
 * takes it out of the page's first scripts and names it in the page instead, with the chunks that
 * need it (scripts/deferSharedChunk.mjs): it is fetched with the first of those, so the start of
 * the app does not pay for code that only later screens run.
 */
export function installSharedChunkLoading(): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`);
  const sharedChunk = meta?.getAttribute('content') ?? '';
  if (sharedChunk === '') return;
  const needing = new Set((meta?.getAttribute('data-chunks') ?? '').split(' ').filter((name) => name !== ''));
  const key = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  // Expo's runtime installs its loader when its module first runs, which with inlined requires may
  // be after this: whenever it is installed, the one installed is wrapped.
  const scope = globalThis as unknown as Record<string, unknown>;
  let loader = scope[key];
  const wrap = (load: unknown): unknown =>
    typeof load === 'function'
      ? wrapBundleLoader(load as (path: string) => Promise<void>, sharedChunk, needing)
      : load;
  loader = wrap(loader);
  Object.defineProperty(globalThis, key, {
    configurable: true,
    enumerable: true,
    get: () => loader,
    set: (load: unknown) => {
      loader = wrap(load);
    },
  });
}

declare global {
  var __METRO_GLOBAL_PREFIX__: string | undefined;
}
