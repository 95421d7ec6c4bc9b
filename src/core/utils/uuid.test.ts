import { randomUUID as platformRandomUuid } from 'expo-crypto';

import { isV4Uuid, randomUuid } from './uuid';

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
const platform = jest.mocked(platformRandomUuid);

describe('randomUuid', () => {
  it('answers distinct version-4 UUIDs, even when drawn in the same millisecond', () => {
    const drawn = Array.from({ length: 50 }, () => randomUuid());
    expect(drawn.every(isV4Uuid)).toBe(true);
    expect(new Set(drawn).size).toBe(drawn.length);
  });
});

describe('isV4Uuid', () => {
  it.each([
    ['3b241101-e2bb-4255-8caf-4136c566a962', true],
    ['3B241101-E2BB-4255-8CAF-4136C566A962', false],
    ['3b241101-e2bb-1255-8caf-4136c566a962', false],
    ['1715000000000', false],
    ['', false],
  ])('%p -> %p', (text, expected) => {
    expect(isV4Uuid(text)).toBe(expected);
  });
});

describe('randomUuid and its generators', () => {
  const webCrypto = globalThis.crypto;
  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: webCrypto, configurable: true, writable: true });
    platform.mockReset();
  });

  it('takes the Web Crypto generator where there is one, without the platform module', () => {
    expect(isV4Uuid(randomUuid())).toBe(true);
    expect(platform).not.toHaveBeenCalled();
  });

  it('takes the platform module where Web Crypto has no generator', () => {
    Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true, writable: true });
    platform.mockReturnValue('3b241101-e2bb-4255-8caf-4136c566a962');
    expect(randomUuid()).toBe('3b241101-e2bb-4255-8caf-4136c566a962');
    expect(platform).toHaveBeenCalledTimes(1);
  });
});
