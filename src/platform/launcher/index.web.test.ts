import { createLauncherPort } from './index.web';

describe('the browser launcher', () => {
  const open = jest.fn();
  const assign = jest.fn();
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');

  beforeEach(() => {
    open.mockReset();
    assign.mockReset();
    Object.defineProperty(globalThis, 'window', {
      value: { open, location: { assign } },
      configurable: true,
      writable: true,
    });
  });

  afterAll(() => {
    if (original !== undefined) Object.defineProperty(globalThis, 'window', original);
  });

  it('opens a web page in a new tab that cannot reach back into the app', async () => {
    await expect(createLauncherPort().open('https://tolvard.example/terms')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://tolvard.example/terms', '_blank', 'noopener,noreferrer');
  });

  it('hands e-mail and phone addresses to the browser handler', async () => {
    const port = createLauncherPort();
    await port.open('mailto:hola@tolvard.example');
    await port.open('tel:+17875550100');
    expect(assign.mock.calls).toEqual([['mailto:hola@tolvard.example'], ['tel:+17875550100']]);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'tolvard://main'])(
    'neither opens nor claims it can open %p',
    async (url) => {
      const port = createLauncherPort();
      await expect(port.canOpen(url)).resolves.toBe(false);
      await expect(port.open(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );

  it('has no e-mail app to open', async () => {
    await expect(createLauncherPort().openEmailApp()).resolves.toBe(false);
  });
});
