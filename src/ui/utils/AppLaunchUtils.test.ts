import { type LineLoggerIF, LoggerUtils } from '../../core/utils/LoggerUtils';
import { FakeLauncher } from '../../platform/launcher/fake';
import { type AppLauncher, appLauncher, emailAddress, webPageAddress } from './AppLaunchUtils';
import { PlatformUtils } from './PlatformUtils';

let launcher: FakeLauncher;
let AppLaunchUtils: AppLauncher;
let logger: { log: jest.Mock; logError: jest.Mock } & LineLoggerIF;

beforeEach(() => {
  launcher = new FakeLauncher();
  AppLaunchUtils = appLauncher(() => launcher);
  logger = { log: jest.fn(), logError: jest.fn() };
  LoggerUtils.setLogger(logger);
});

afterEach(() => {
  LoggerUtils.setLogger(undefined);
});

describe('launchWebUrl', () => {
  it('does nothing without an address', async () => {
    await AppLaunchUtils.launchWebUrl(undefined);
    await AppLaunchUtils.launchWebUrl('  ');
    expect(launcher.calls).toEqual([]);
  });

  it('checks and opens the one encoded https address, each blank as %20', async () => {
    await AppLaunchUtils.launchWebUrl('https://tolvard.example/menú del día?x=1#top');
    const address = 'https://tolvard.example/men%C3%BA%20del%20d%C3%ADa?x=1#top';
    expect(launcher.calls).toEqual([
      { kind: 'canOpen', url: address },
      { kind: 'open', url: address },
    ]);
  });

  it('does not open what the device cannot open', async () => {
    launcher.canOpenAnswer = () => false;
    await AppLaunchUtils.launchWebUrl('https://tolvard.example');
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    'http://tolvard.example/terms',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tolvard://main/offers',
    'https:///no-host',
    '//tolvard.example',
    'mailto:someone@tolvard.example',
  ])('refuses %p and logs the refusal without the address', async (url) => {
    await AppLaunchUtils.launchWebUrl(url);
    expect(launcher.calls).toEqual([]);
    expect(logger.log).toHaveBeenCalledWith('AppLaunchUtils', expect.not.stringContaining(url));
  });

  it.each([
    ['https://tolvard.example/a%20b', 'https://tolvard.example/a%20b'],
    ['HTTPS://Tolvard.example/', 'HTTPS://Tolvard.example/'],
    ['http://127.0.0.1:4010/pages/terms', 'http://127.0.0.1:4010/pages/terms'],
    ['http://localhost/x', 'http://localhost/x'],
    ['https://tolvard.example:8443/p', 'https://tolvard.example:8443/p'],
  ])('opens %p as %p, encoding once', (url, address) => {
    expect(webPageAddress(url)).toBe(address);
  });

  it.each([
    'http://127.0.0.1@evil.example/',
    'https://good.example@evil.example/',
    'https://user@tolvard.example:8443/p',
    'https://user:secret@tolvard.example/',
    'https://:@tolvard.example/',
    'https://good.example\\@evil.example/',
    'https://good.example%40evil.example@evil.example/',
  ])('refuses %p, an address with credentials before its host', async (url) => {
    expect(webPageAddress(url)).toBeUndefined();
    await AppLaunchUtils.launchWebUrl(url);
    expect(launcher.calls).toEqual([]);
  });

  it('logs a launcher failure instead of leaving it uncaught', async () => {
    launcher.failure = 'open';
    await expect(AppLaunchUtils.launchWebUrl('https://tolvard.example')).resolves.toBeUndefined();
    expect(logger.logError).toHaveBeenCalledWith('AppLaunchUtils', expect.any(Error));
  });
});

describe('launchPhoneClient', () => {
  it.each([
    ['787-555-0100', 'tel:7875550100'],
    ['+1 (787) 555-0100', 'tel:+17875550100'],
    [' +1 787 555 0100 ', 'tel:+17875550100'],
    ['1+787', 'tel:1787'],
    ['787;ext=5?x=1#9', 'tel:787519'],
  ])('dials %p as %p', async (phone, address) => {
    await AppLaunchUtils.launchPhoneClient(phone);
    expect(launcher.opened).toEqual([address]);
  });

  it.each(['', 'call us', '+', undefined])('dials nothing for %p', async (phone) => {
    await AppLaunchUtils.launchPhoneClient(phone);
    expect(launcher.calls).toEqual([]);
  });
});

describe('launchNewEmail', () => {
  let onIOS: jest.SpyInstance<boolean>;

  beforeEach(() => {
    onIOS = jest.spyOn(PlatformUtils, 'isNativeiOS', 'get').mockReturnValue(false);
  });

  afterEach(() => onIOS.mockRestore());

  it("writes the address after the iOS mail app's own scheme on iOS, after mailto: elsewhere", async () => {
    onIOS.mockReturnValue(true);
    await AppLaunchUtils.launchNewEmail('hola@tolvard.example');
    onIOS.mockReturnValue(false);
    await AppLaunchUtils.launchNewEmail('hola@tolvard.example');
    expect(launcher.opened).toEqual(['message://hola@tolvard.example', 'mailto:hola@tolvard.example']);
  });

  it('checks and opens the same address text', async () => {
    await AppLaunchUtils.launchNewEmail('hola@tolvard.example');
    expect(launcher.calls).toEqual([
      { kind: 'canOpen', url: 'mailto:hola@tolvard.example' },
      { kind: 'open', url: 'mailto:hola@tolvard.example' },
    ]);
  });

  it('encodes the mailbox name once, so it cannot add recipients or a body', () => {
    expect(emailAddress('first+tag@tolvard.example')).toBe('mailto:first%2Btag@tolvard.example');
    expect(emailAddress("o'neil&co@tolvard.example")).toBe("mailto:o'neil%26co@tolvard.example");
  });

  it.each([
    'hola@tolvard.example?cc=evil@x.example',
    'hola@tolvard.example&body=hi',
    'a@b@tolvard.example',
    'hola tolvard@tolvard.example',
    'hola@tolvard',
    'hola@-tolvard.example',
    '.hola@tolvard.example',
    'josé@tolvard.example',
    '@tolvard.example',
  ])('refuses %p', async (email) => {
    await AppLaunchUtils.launchNewEmail(email);
    expect(launcher.calls).toEqual([]);
  });

  it('logs a failure of the launcher', async () => {
    launcher.failure = 'canOpen';
    await AppLaunchUtils.launchNewEmail('hola@tolvard.example');
    expect(logger.logError).toHaveBeenCalledWith('AppLaunchUtils', expect.any(Error));
  });
});

describe('launchEmailClient', () => {
  it('opens the e-mail app and says whether it could', async () => {
    await expect(AppLaunchUtils.launchEmailClient()).resolves.toBe(true);
    expect(launcher.calls).toEqual([{ kind: 'openEmailApp' }]);
  });
});
