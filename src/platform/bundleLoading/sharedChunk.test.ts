import { wrapBundleLoader } from './sharedChunk';

const SHARED = '/_expo/static/js/web/__common-1.js';
const NEEDING = new Set(['a-1.js', 'b-2.js']);

function recordingLoader(failing: Set<string> = new Set()) {
  const loaded: string[] = [];
  const load = (path: string): Promise<void> => {
    loaded.push(path);
    return failing.has(path) ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
  };
  return { loaded, load };
}

describe('wrapBundleLoader', () => {
  it('fetches the shared chunk once, with the first chunk that needs it', async () => {
    const { loaded, load } = recordingLoader();
    const wrapped = wrapBundleLoader(load, SHARED, NEEDING);
    await wrapped('/_expo/static/js/web/texts-9.js');
    await wrapped('/_expo/static/js/web/a-1.js');
    await wrapped('/_expo/static/js/web/b-2.js');
    expect(loaded).toEqual([
      '/_expo/static/js/web/texts-9.js',
      SHARED,
      '/_expo/static/js/web/a-1.js',
      '/_expo/static/js/web/b-2.js',
    ]);
  });

  it('fails a chunk whose shared chunk cannot be fetched, and tries that again next time', async () => {
    const failing = new Set([SHARED]);
    const { loaded, load } = recordingLoader(failing);
    const wrapped = wrapBundleLoader(load, SHARED, NEEDING);
    await expect(wrapped('/a-1.js')).rejects.toThrow(`no ${SHARED}`);
    failing.clear();
    await wrapped('/a-1.js');
    expect(loaded).toEqual([SHARED, '/a-1.js', SHARED, '/a-1.js']);
  });

  it('fails a chunk that cannot be fetched itself', async () => {
    const { load } = recordingLoader(new Set(['/a-1.js']));
    await expect(wrapBundleLoader(load, SHARED, NEEDING)('/a-1.js')).rejects.toThrow('no /a-1.js');
  });
});
