import { CacheKeys } from '../../../data/impls/CacheKeys';
import { ClientCache } from '../../../data/impls/ClientCache';
import { FakeSecureStore } from '../../../platform/secureStore/fake';
import { MemoryPreferenceStore } from '../../../testing/networkTestRig';
import { inlineJsonRunner } from '../../utils/backgroundJson';
import type { BaseRepositoryIF } from '../BaseRepositoryIF';
import { TutorialRepositoryImpl } from './TutorialRepositoryImpl';

/** The tutorial repository works on the cache only; any use of its transport is a fault. */
const unusedTransport: BaseRepositoryIF = {
  get: () => Promise.reject(new Error('not used')),
  post: () => Promise.reject(new Error('not used')),
  put: () => Promise.reject(new Error('not used')),
  delete: () => Promise.reject(new Error('not used')),
};

class BrokenPreferences extends MemoryPreferenceStore {
  override getItem(): Promise<string | null> {
    return Promise.reject(new Error('storage unavailable'));
  }
}

function repositoryOver(preferences: MemoryPreferenceStore): {
  repository: TutorialRepositoryImpl;
  cache: ClientCache;
} {
  const cache = new ClientCache({ preferences, secure: new FakeSecureStore(), json: inlineJsonRunner });
  return { repository: new TutorialRepositoryImpl(unusedTransport, cache), cache };
}

describe('TutorialRepositoryImpl', () => {
  it('remembers each visitor once, in the order first marked', async () => {
    const { repository, cache } = repositoryOver(new MemoryPreferenceStore());
    expect(await repository.checkTutorialVisit('guest')).toBe(false);
    expect(await repository.markAsVisited('guest')).toBe(true);
    expect(await cache.getStringList(CacheKeys.TUTORIAL_VISIT)).toEqual(['guest']);
    expect(await repository.markAsVisited('prof-2')).toBe(true);
    expect(await repository.markAsVisited('guest')).toBe(true);
    expect(await cache.getStringList(CacheKeys.TUTORIAL_VISIT)).toEqual(['guest', 'prof-2']);
    expect([
      await repository.checkTutorialVisit('guest'),
      await repository.checkTutorialVisit('prof-2'),
      await repository.checkTutorialVisit('prof-3'),
      await repository.checkTutorialVisit('Guest'),
    ]).toEqual([true, true, false, false]);
  });

  it('counts a failed check as visited and a failed mark as not written', async () => {
    const { repository } = repositoryOver(new BrokenPreferences());
    expect(await repository.checkTutorialVisit('guest')).toBe(true);
    expect(await repository.markAsVisited('guest')).toBe(false);
  });
});
