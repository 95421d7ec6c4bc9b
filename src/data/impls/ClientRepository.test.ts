import { Exception } from '../../core/Exception';
import { BadDataException } from '../../core/data/DataExceptions';
import type { LocalStoreResource } from '../../core/data/LocalStoreResource';
import { PromptMetadata } from '../../core/domain/entities/message/PromptMetadata';
import { createNetworkRig, type NetworkRig } from '../../testing/networkTestRig';
import { CacheKeys } from './ClientCache';
import { ClientRepository } from './ClientRepository';

let rig: NetworkRig;
let store: ClientRepository;

beforeEach(() => {
  rig = createNetworkRig('http://127.0.0.1:9');
  store = new ClientRepository(rig.cache, rig.config, rig.test.logger);
});

const profile = { profileId: 'prof-1' };

describe('ClientRepository routes', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a delete of anything but an activity record', () => store.delete('home_config_cache', profile)],
    ['a resource it does not know', () => store.get('useractivity' as LocalStoreResource)],
    ['a verb the resource has no handler for', () => store.post('home_config_cache', {})],
  ])('fails %s as an unknown resource', async (_name, call) => {
    const error: unknown = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadDataException);
    expect((error as Error).message).toBe('Invalid API endpoint provided');
  });

  it("deletes one profile's activity record, and never the device-wide one", async () => {
    await store.put('useractivities', { isAppVisited: true }, profile);
    await store.put('useractivities', { isAppVisited: true }, { profileId: 'prof-2' });
    await store.put('useractivities', { isAppVisited: true });
    expect((await store.delete('useractivities', profile)).statusCode).toBe(200);
    expect(await rig.cache.getMap('useractivities:prof-1')).toBeUndefined();
    expect(await rig.cache.getMap('useractivities:prof-2')).toBeDefined();
    await expect(store.delete('useractivities')).rejects.toThrow(Exception);
    expect(await rig.cache.getMap(CacheKeys.USER_ACTIVITIES)).toBeDefined();
  });

  it('answers an empty list for an activity never stored, then the stored record in a list', async () => {
    expect(await store.get('useractivities', undefined, profile)).toMatchObject({
      statusCode: 200,
      body: [],
    });
    const activity = { profileId: 'prof-1', isBirthdayPromptShown: true };
    expect((await store.put('useractivities', activity, profile)).body).toEqual(activity);
    expect((await store.get('useractivities', undefined, profile)).body).toEqual([activity]);
    expect(await rig.cache.getMap('useractivities:prof-1')).toEqual(activity);
    expect(await rig.cache.getMap(CacheKeys.USER_ACTIVITIES)).toBeUndefined();
  });

  it('keeps the visit flag and the release marks in the one device record', async () => {
    const visit = await store.get('useractivities_visit_app').catch((e: unknown) => e);
    expect(visit).toBeInstanceOf(Exception);
    expect((await store.put('useractivities_visit_app')).body).toEqual({ isAppVisited: true });
    expect(await store.get('useractivities_release_info', { version: '2.0.0' })).toMatchObject({
      body: false,
    });
    await store.put('useractivities_release_info', { version: '2.0.0' });
    expect((await store.get('useractivities_release_info', { version: '2.0.0' })).body).toBe(true);
    expect((await store.get('useractivities_release_info', { version: '2.0.1' })).body).toBe(false);
    expect((await store.get('useractivities_visit_app')).body).toBe(true);
    expect(await rig.cache.getMap(CacheKeys.USER_ACTIVITIES)).toEqual({
      isAppVisited: true,
      releaseInfo: { '2.0.0': true },
    });
  });

  it('answers an empty prompt count on a fresh install, and the counts it was given after', async () => {
    const fresh = (await store.get('prompts_shown_cache')).body;
    expect(fresh).toBeInstanceOf(PromptMetadata);
    expect((fresh as PromptMetadata).promptsShown).toEqual({});
    const counts = new PromptMetadata({ birthday: 2 });
    expect(await store.put('prompts_shown_cache', { data: counts })).toMatchObject({
      statusCode: 200,
      body: undefined,
    });
    expect(await rig.cache.getItem(CacheKeys.PROMPTS_SHOWN)).toBe('{"promptsShown":{"birthday":2}}');
    expect((await store.get('prompts_shown_cache')).body).toEqual(counts);
  });

  it('stores nothing for a prompt count without data, and refuses one that is not a count record', async () => {
    await store.put('prompts_shown_cache');
    expect(await rig.cache.getItem(CacheKeys.PROMPTS_SHOWN)).toBeUndefined();
    await expect(store.put('prompts_shown_cache', { data: { promptsShown: {} } })).rejects.toBeInstanceOf(
      Exception,
    );
  });

  it.each<[LocalStoreResource, string]>([
    ['home_config_cache', CacheKeys.HOME_CONFIG],
    ['remote_images_config_cache', CacheKeys.REMOTE_IMAGES_CONFIG],
    ['prompt_config_cache', CacheKeys.PROMPT_CONFIG],
  ])('keeps %s whole under its key', async (resource, key) => {
    expect((await store.get(resource)).body).toEqual({});
    const config = { lastModifiedDate: 'Wed, 01 May 2024 10:00:00 GMT', data: [{ type: 'ModuleImage' }] };
    expect(await store.put(resource, config)).toMatchObject({ statusCode: 200, body: undefined });
    expect(await rig.cache.getMap(key)).toEqual(config);
    expect((await store.get(resource)).body).toEqual(config);
  });

  it('lists the preference keys', async () => {
    await store.put('useractivities', { a: 1 }, profile);
    await rig.cache.addMap(CacheKeys.USER_TOKENS, { access_token: 'x', expires_in: 1 });
    expect((await store.get('client_cache_keys')).body).toEqual(new Set(['useractivities:prof-1']));
  });

  it('answers a POST of an activity with nothing, storing nothing', async () => {
    const result = await store.post('useractivities', { a: 1 }, profile);
    expect([result.statusCode, result.body]).toEqual([undefined, undefined]);
    expect(await rig.cache.getKeys()).toEqual(new Set());
  });

  it('fails the per-profile routes for a profile id that is not text, as a plain exception', async () => {
    const error: unknown = await store
      .get('useractivities', undefined, { profileId: 7 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Exception);
    expect(error).not.toBeInstanceOf(BadDataException);
    expect((error as Error).message).toContain('profile id');
  });
});
