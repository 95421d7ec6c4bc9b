/*
 * Runs the repository against a real client repository and cache laid over an in-memory preference
 * store, so a call passes through the layers below it down to the stored text. A test writes
 * through the repository, then reads the result back through it, straight from the cache, or both;
 * that pins the answer a caller gets as well as the JSON left on the device. Some tests go the
 * other way and plant a record in the cache to see how the repository answers it. Store, cache and
 * repository are rebuilt before each test, so no record carries over.
 */
import { DateTime } from 'luxon';

import { CacheKeys } from '../../../data/impls/CacheKeys';
import { ClientCache } from '../../../data/impls/ClientCache';
import { ClientRepository } from '../../../data/impls/ClientRepository';
import { FakeSecureStore } from '../../../platform/secureStore/fake';
import { MemoryPreferenceStore } from '../../../testing/networkTestRig';
import { createTestLogger } from '../../../testing/testLogger';
import { DataConfig } from '../../../DataConfig';
import { ClientAppConfiguration } from '../../../config/ClientAppConfiguration';
import { sandboxAppSettings } from '../../../testing/appSettingsFixture';
import { PromptMetadata } from '../../domain/entities/message/PromptMetadata';
import { UserActivity } from '../../domain/entities/user/UserActivity';
import { inlineJsonRunner } from '../../utils/backgroundJson';
import { HomeConfig } from '../network/responses/HomeConfig';
import { Prompt } from '../network/responses/Prompt';
import { PromptConfig } from '../network/responses/PromptConfig';
import { RemoteImage } from '../network/responses/RemoteImage';
import { RemoteImagesConfig } from '../network/responses/RemoteImagesConfig';
import { ResponseCode } from '../ResponseCode';
import { AppDataRepositoryImpl } from './AppDataRepositoryImpl';

let preferences: MemoryPreferenceStore;
let cache: ClientCache;
let repository: AppDataRepositoryImpl;

beforeEach(() => {
  preferences = new MemoryPreferenceStore();
  cache = new ClientCache({ preferences, secure: new FakeSecureStore(), json: inlineJsonRunner });
  const config = DataConfig.fromConfiguration(ClientAppConfiguration.getConfig(sandboxAppSettings()));
  // The repository, its client repository and the tests share this one cache, which is why a value
  // planted with `cache.addString` is what the next repository read finds.
  repository = new AppDataRepositoryImpl(
    new ClientRepository(cache, config, createTestLogger().logger),
    cache,
  );
});

/**
 * Goes around the repository to the parsed object under a key, so an assertion sees the stored
 * shape rather than the answer built from it.
 */
async function storedObject(key: string): Promise<unknown> {
  return cache.getMap(key);
}

describe('the device record', () => {
  it('answers false with bad data on a fresh install, and true once the visit is set', async () => {
    const fresh = await repository.getAppVisit();
    // The code says the read failed, yet the value is a usable `false`: a caller that looks only
    // at the value still treats the device as not visited.
    expect([fresh.code, fresh.data.value]).toEqual([ResponseCode.BAD_DATA, false]);
    const set = await repository.setAppVisit();
    // Setting answers the whole device record, while the read below answers the bare flag.
    expect([set.code, set.data.value]).toEqual([ResponseCode.OK, { isAppVisited: true }]);
    const visited = await repository.getAppVisit();
    expect([visited.code, visited.data.value]).toEqual([ResponseCode.OK, true]);
    expect(await storedObject(CacheKeys.USER_ACTIVITIES)).toEqual({ isAppVisited: true });
  });

  it('records the release information seen per version and keeps the visit flag', async () => {
    await repository.setAppVisit();
    const marked = await repository.markReleaseInfoScreenAsVisited('2.3.0');
    // The put merges into the record: `isAppVisited` from the call before is still there beside
    // the new `releaseInfo`.
    expect(marked.data.value).toEqual({ isAppVisited: true, releaseInfo: { '2.3.0': true } });
    expect((await repository.checkReleaseInfoScreenVisit('2.3.0')).data.value).toBe(true);
    // The record exists but has no entry for 2.4.0; that counts as not seen, not as an error.
    expect((await repository.checkReleaseInfoScreenVisit('2.4.0')).data.value).toBe(false);
    await repository.markReleaseInfoScreenAsVisited('2.4.0');
    expect(await storedObject(CacheKeys.USER_ACTIVITIES)).toEqual({
      isAppVisited: true,
      releaseInfo: { '2.3.0': true, '2.4.0': true },
    });
  });

  it('answers false for a release on a device with no record', async () => {
    const result = await repository.checkReleaseInfoScreenVisit('1.0.0');
    // Unlike the visit flag, a missing record here is an `OK` answer, since the check turns
    // whatever is not exactly `true` into `false`.
    expect([result.code, result.data.value]).toEqual([ResponseCode.OK, false]);
  });
});

describe('user activity per profile', () => {
  // `isLocalAuthReminded` is left unset so that the stored form can be checked for a field without
  // a value.
  const activity = new UserActivity({
    birthdayPromptDate: DateTime.local(2024, 5, 1, 13, 45),
    loggedInAppVisit: 3,
    isPushReminded: true,
    releaseInfo: { '2.3.0': true },
  });

  it('answers the object written for that profile and nothing for another', async () => {
    const written = await repository.setUserActivity('prof-1', activity);
    expect(written.code).toBe(ResponseCode.OK);
    const read = await repository.getUserActivity('prof-1');
    // The answer is the plain JSON object; turning it into a `UserActivity` is the caller's step,
    // as the next assertion does.
    expect(read.data.value).toEqual(activity.toJson());
    expect(UserActivity.fromJson(read.data.value)).toEqual(activity);
    expect((await repository.getUserActivity('prof-2')).data.value).toEqual({});

    const raw = (await storedObject('useractivities:prof-1')) as Record<string, unknown>;
    // Array equality is order-sensitive, so this pins the order of the keys as well as their
    // names, unset fields included.
    expect(Object.keys(raw)).toEqual([
      'birthdayPromptDate',
      'loggedInAppVisit',
      'isPushReminded',
      'isLocalAuthReminded',
      'releaseInfo',
      'appVisitToBirthdayRemind',
    ]);
    // The date is stored as local wall-clock time without an offset, so 13:45 gives the same text
    // in whatever zone the test runs. An unset field is written as null, not dropped.
    expect(raw).toMatchObject({ birthdayPromptDate: '2024-05-01T13:45:00.000', isLocalAuthReminded: null });
  });

  it('answers bad data for a stored record that is not an object', async () => {
    // `[1]` parses as JSON, so what fails here is the shape of the record and not its syntax.
    await cache.addString('useractivities:prof-1', '[1]');
    const result = await repository.getUserActivity('prof-1');
    expect([result.code, result.data.value]).toEqual([ResponseCode.BAD_DATA, undefined]);
  });

  it('lists every key of the preference store', async () => {
    await repository.setUserActivity('prof-1', activity);
    await repository.markPromptAsShown('welcome');
    await cache.addStringList(CacheKeys.TUTORIAL_VISIT, ['guest']);
    // The answer is a set, sorted here so that the assertion does not depend on the order of the
    // writes. The tutorial key was written through the cache alone and is still listed.
    const keys = (await repository.getUsersActivityKeys()).data.value as ReadonlySet<string>;
    expect([...keys].sort()).toEqual(['promptsShown', 'tutorial_visit', 'useractivities:prof-1']);
  });
});

describe('prompts shown', () => {
  it('counts each prompt', async () => {
    const fresh = await repository.getPromptsShown();
    // With nothing stored the answer is empty counts and `OK`, which lets the first
    // `markPromptAsShown` add to them without a special case.
    expect([fresh.code, fresh.data.value]).toEqual([ResponseCode.OK, new PromptMetadata({})]);
    await repository.markPromptAsShown('a');
    const marked = await repository.markPromptAsShown('a');
    await repository.markPromptAsShown('b');
    expect(marked.data.value).toBe(true);
    expect((await repository.getPromptsShown()).data.value).toEqual(new PromptMetadata({ a: 2, b: 1 }));
    // The raw item nests the counts under a field with the same name as its key; two marks of `a`
    // and one of `b` give 2 and 1.
    expect(JSON.parse((await cache.getItem(CacheKeys.PROMPTS_SHOWN)) as string)).toEqual({
      promptsShown: { a: 2, b: 1 },
    });
  });
});

describe('stored configuration copies', () => {
  const date = DateTime.fromObject(
    { year: 2024, month: 3, day: 5, hour: 14, minute: 30 },
    { zone: 'America/Puerto_Rico' },
  );

  // The table is built while the tests are being collected, before `beforeEach` has run, so each
  // row wraps its calls in functions that look up `repository` only when the test runs.
  it.each([
    [
      'home',
      CacheKeys.HOME_CONFIG,
      () => repository.setHomeConfig(new HomeConfig(date, { type: 'Column' })),
      () => repository.getHomeConfig(),
    ],
    [
      'prompts',
      CacheKeys.PROMPT_CONFIG,
      () =>
        repository.setPromptConfig(
          new PromptConfig(date, [new Prompt({ id: 'p', activationTime: '2099-01-01T00:00:00Z' })]),
        ),
      () => repository.getPromptConfig(),
    ],
    [
      'remote images',
      CacheKeys.REMOTE_IMAGES_CONFIG,
      () => repository.setRemoteImagesConfig(new RemoteImagesConfig(date, [new RemoteImage('k', { n: 1 })])),
      () => repository.getRemoteImagesConfig(),
    ],
  ])('keeps the %s copy under its key', async (_name, key, store, read) => {
    const empty = await read();
    // A copy that was never stored is no failure: it decodes to a record without a date.
    expect([empty.code, empty.data.lastModifiedDate]).toEqual([ResponseCode.OK, undefined]);
    expect((await store()).data.value).toBe(true);
    const stored = (await storedObject(key)) as Record<string, unknown>;
    // The text holds the wall-clock time and no zone. The millisecond check below therefore passes
    // only if reading puts 14:30 back at Puerto Rico's offset of four hours behind UTC, which is
    // 18:30 UTC.
    expect(stored.lastModifiedDate).toBe('Tue, 5 Mar 2024 14:30:00');
    const copy = await read();
    expect(copy.data.lastModifiedDate?.toMillis()).toBe(date.toMillis());
    expect(copy.data.toJson()).toEqual(stored);
  });

  it('answers the empty record for a stored copy that does not decode', async () => {
    // Written through the cache, the map is valid JSON and gets stored; it is `fromJson` that
    // rejects it on the way back.
    await cache.addMap(CacheKeys.PROMPT_CONFIG, { lastModifiedDate: null, data: { prompts: [] } });
    const result = await repository.getPromptConfig();
    expect([result.code, result.data.allPrompts]).toEqual([ResponseCode.BAD_DATA, undefined]);
  });
});
