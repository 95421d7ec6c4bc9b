import { Platform } from 'react-native';

import { AppSettings } from '../config/AppSettings';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { SeededSecureStore, storedSignInOfPage } from './testHooks';

const TOKEN_SET = { access_token: 'minted-access', expires_in: 172_800, token_type: 'Bearer' };
type Host = { __tolvardTest?: Record<string, unknown> };

describe('storedSignInOfPage', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => {
    delete (globalThis as Host).__tolvardTest;
    AppSettings.setCurrentForTesting(undefined);
  });

  it.each([
    { build: 'a local build', release: false, startWith: { tokenSet: TOKEN_SET }, read: TOKEN_SET },
    { build: 'a release build', release: true, startWith: { tokenSet: TOKEN_SET }, read: undefined },
    { build: 'a local build given nothing', release: false, startWith: undefined, read: undefined },
    { build: 'a local build given no token set', release: false, startWith: { push: {} }, read: undefined },
  ])('$build starts from what the page gave it: $read', ({ release, startWith, read }) => {
    AppSettings.setCurrentForTesting(AppSettings.of({}, release));
    (globalThis as Host).__tolvardTest = { startWith };
    expect(storedSignInOfPage()).toEqual(read);
  });
});

describe('SeededSecureStore', () => {
  it('answers what the seeding wrote to a read asked for before the seeding ended', async () => {
    const inner = new FakeSecureStore();
    let endSeeding: () => void = () => undefined;
    const store = new SeededSecureStore(
      inner,
      (seeded) =>
        new Promise<void>((resolve) => {
          endSeeding = () => void seeded.setItem('tokens', 'stored').then(resolve);
        }),
    );
    const read = store.getItem('tokens');
    endSeeding();
    await expect(read).resolves.toBe('stored');
  });
});
