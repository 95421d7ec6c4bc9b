import { createSecureStorePort } from './index.web';

describe('the web secure store', () => {
  it("keeps secrets in the tab's memory only, shared by every user of the store", async () => {
    const setItem = jest.fn();
    Object.defineProperty(globalThis, 'localStorage', {
      value: { setItem, getItem: jest.fn(), removeItem: jest.fn() },
      configurable: true,
    });
    const one = createSecureStorePort();
    await one.setItem('user_tokens_map', 's:{"access_token":"a"}');
    expect(await createSecureStorePort().getItem('user_tokens_map')).toBe('s:{"access_token":"a"}');
    await createSecureStorePort().deleteItem('user_tokens_map');
    expect(await one.getItem('user_tokens_map')).toBeNull();
    expect(setItem).not.toHaveBeenCalled();
  });
});
