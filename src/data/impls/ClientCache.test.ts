import AsyncStorage from '@react-native-async-storage/async-storage';

import { inlineJsonRunner, type JsonTask, type JsonTaskRunner } from '../../core/utils/backgroundJson';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { CacheKeys, ClientCache, SECURE_CACHE_KEYS } from './ClientCache';

function countingRunner(): { readonly runner: JsonTaskRunner; readonly tasks: JsonTask[] } {
  const tasks: JsonTask[] = [];
  return {
    tasks,
    runner: (task) => {
      tasks.push(task);
      return inlineJsonRunner(task);
    },
  };
}

async function asyncStorageKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}

let secure: FakeSecureStore;
let json: ReturnType<typeof countingRunner>;
let cache: ClientCache;

beforeEach(async () => {
  await AsyncStorage.clear();
  secure = new FakeSecureStore();
  json = countingRunner();
  cache = new ClientCache({ secure, json: json.runner });
});

describe('ClientCache stores', () => {
  it('keeps every token entry in the secure store and never in the preference store', async () => {
    for (const key of SECURE_CACHE_KEYS) {
      await cache.addMap(key, { access_token: `token-of-${key}`, expires_in: 1 });
      await cache.addString(key, `token-of-${key}`);
      await cache.addBool(key, true);
      await cache.addStringList(key, [`token-of-${key}`]);
      await cache.addMapList(key, [{ access_token: `token-of-${key}` }]);
    }
    await cache.addString(CacheKeys.CURRENT_USER_EMAIL, 'ana@example.com');
    expect(await asyncStorageKeys()).toEqual([CacheKeys.CURRENT_USER_EMAIL]);
    const everyPreference = JSON.stringify(await AsyncStorage.multiGet(await asyncStorageKeys()));
    expect(everyPreference).not.toContain('token-of');
    expect([...secure.values.keys()].sort()).toEqual([...SECURE_CACHE_KEYS].sort());
    expect(await cache.getKeys()).toEqual(new Set([CacheKeys.CURRENT_USER_EMAIL]));
  });

  it('removes a token entry from the secure store', async () => {
    await cache.addMap(CacheKeys.USER_TOKENS, { access_token: 'a' });
    expect(await cache.removeItem(CacheKeys.USER_TOKENS)).toBe(true);
    expect(secure.values.has(CacheKeys.USER_TOKENS)).toBe(false);
    expect(await cache.getMap(CacheKeys.USER_TOKENS)).toBeUndefined();
  });

  it('gives every kind back as it was stored', async () => {
    await cache.addString('text', 'true');
    await cache.addBool('flag', false);
    await cache.addStringList('texts', ['a', 'b:c']);
    await cache.addMap('map', { a: 1, b: [true, null], c: { d: 'e' } });
    expect(await cache.getItem('text')).toBe('true');
    expect(await cache.getItem('flag')).toBe(false);
    expect(await cache.getItem('texts')).toEqual(['a', 'b:c']);
    expect(await cache.getStringList('texts')).toEqual(['a', 'b:c']);
    expect(await cache.getMap('map')).toEqual({ a: 1, b: [true, null], c: { d: 'e' } });
    expect(await cache.getItem('map')).toBe('{"a":1,"b":[true,null],"c":{"d":"e"}}');
  });

  it('gives a list of objects back in its order', async () => {
    const stores = [{ id: '3' }, { id: '1', hours: [] }, { id: '2' }];
    await cache.addMapList(CacheKeys.STORES_HOURS, stores);
    expect(await cache.getMapList(CacheKeys.STORES_HOURS)).toEqual(stores);
    expect(await cache.getStringList(CacheKeys.STORES_HOURS)).toEqual(stores.map((s) => JSON.stringify(s)));
  });

  it('answers absent keys without failing and without converting anything', async () => {
    await cache.addMapList('empty', []);
    json.tasks.length = 0;
    expect(await cache.getItem('none')).toBeUndefined();
    expect(await cache.getMap('none')).toBeUndefined();
    expect(await cache.getStringList('none')).toEqual([]);
    expect(await cache.getMapList('none')).toEqual([]);
    expect(await cache.getMapList('empty')).toEqual([]);
    expect(json.tasks).toEqual([]);
  });

  it('fails a JSON entry of the wrong shape and keeps it', async () => {
    await cache.addString('list', '[1,2]');
    await cache.addString('broken', '{"a":');
    await expect(cache.getMap('list')).rejects.toThrow(TypeError);
    await expect(cache.getMap('broken')).rejects.toThrow('not valid JSON');
    expect(await cache.getItem('list')).toBe('[1,2]');
  });

  it('fails a value without a JSON form and keeps the old entry', async () => {
    await cache.addMap('map', { a: 1 });
    await expect(cache.addMap('map', { a: () => 1 })).rejects.toThrow('cannot be encoded');
    await expect(cache.addMap('map', { a: Number.NaN })).rejects.toThrow('cannot be encoded');
    expect(await cache.getMap('map')).toEqual({ a: 1 });
  });

  it('serves an operation issued right after construction', async () => {
    await AsyncStorage.setItem('early', 's:value');
    await expect(new ClientCache({ secure }).getItem('early')).resolves.toBe('value');
  });

  it('fails a write the store refuses, leaving the entry as it was', async () => {
    await cache.addString(CacheKeys.INTEGRATOR_TOKEN, 'old');
    secure.failing.add('setItem');
    await expect(cache.addString(CacheKeys.INTEGRATOR_TOKEN, 'new')).rejects.toThrow('failed');
    expect(await cache.getItem(CacheKeys.INTEGRATOR_TOKEN)).toBe('old');
  });
});

describe('ClientCache holds the token entries in memory', () => {
  const reads = () => secure.calls.filter((call) => call.operation === 'getItem').length;

  it('reads a token entry from the secure store once, and not at all after writing it', async () => {
    secure.values.set(CacheKeys.USER_TOKENS, 's:stored');
    expect(cache.heldSecureItem(CacheKeys.USER_TOKENS)).toBeUndefined();
    expect(await cache.getItem(CacheKeys.USER_TOKENS)).toBe('stored');
    expect(await cache.getItem(CacheKeys.USER_TOKENS)).toBe('stored');
    expect(cache.heldSecureItem(CacheKeys.USER_TOKENS)).toBe('stored');
    await cache.addString(CacheKeys.SERVICE_TOKENS, 'written');
    expect(await cache.getItem(CacheKeys.SERVICE_TOKENS)).toBe('written');
    expect(reads()).toBe(1);
    await cache.removeItem(CacheKeys.USER_TOKENS);
    expect(cache.heldSecureItem(CacheKeys.USER_TOKENS)).toBeNull();
    expect(await cache.getItem(CacheKeys.USER_TOKENS)).toBeUndefined();
    expect(reads()).toBe(1);
  });

  it.each([
    ['a write', 'setItem', () => cache.addString(CacheKeys.USER_TOKENS, 'new')],
    ['a removal', 'deleteItem', () => cache.removeItem(CacheKeys.USER_TOKENS)],
  ] as const)('keeps what it held when %s fails', async (_, operation, change) => {
    await cache.addString(CacheKeys.USER_TOKENS, 'old');
    secure.failing.add(operation);
    await expect(change()).rejects.toThrow('failed');
    expect(cache.heldSecureItem(CacheKeys.USER_TOKENS)).toBe('old');
    expect(await cache.getItem(CacheKeys.USER_TOKENS)).toBe('old');
  });
});
