import { AppBlocPushNotificationRedirectedState, AppBlocState } from '../../core/blocs/app/AppBlocState';
import { PinPointData } from '../../domain/services/PinPointData';
import { FakeDynamicLinks } from '../../platform/dynamicLinks/fake';
import type { LinkSource } from '../../platform/dynamicLinks/types';
import { createTestLogger } from '../../testing/testLogger';
import { isWellFormedLink, LinkIntake } from './LinkIntake';

const PREFIX = 'https://links.tolvard.example/';

function setUp(options: { readonly webOrigin?: string } = {}) {
  const test = createTestLogger();
  const received: string[] = [];
  const intake = new LinkIntake({
    dynamicLinkPrefix: PREFIX,
    appScheme: 'tolvard',
    webOrigin: options.webOrigin,
    logger: () => test.logger,
    sink: () => ({ updateDeepLink: (link) => received.push(link) }),
  });
  return { test, intake, received };
}

class FakeLinking implements LinkSource {
  initial: string | null = null;
  initialFailure: unknown = undefined;
  private handler: ((event: { url: string }) => void) | undefined;

  addEventListener(_type: 'url', handler: (event: { url: string }) => void) {
    this.handler = handler;
    return { remove: () => (this.handler = undefined) };
  }

  getInitialURL(): Promise<string | null> {
    return this.initialFailure === undefined
      ? Promise.resolve(this.initial)
      : Promise.reject(this.initialFailure);
  }

  open(url: string): void {
    this.handler?.({ url });
  }
}

describe('LinkIntake', () => {
  it.each([['main/offers'], ['main/more/messages?discount_id=12'], ['tolvard://main/rewards']])(
    'takes %s into the session',
    (link) => {
      const { intake, received } = setUp();
      intake.pushDeepLink(link);
      expect(received).toEqual([link]);
    },
  );

  it.each([[null], [undefined], ['']])('drops the absent or empty link %p', (link) => {
    const { intake, received } = setUp();
    intake.pushDeepLink(link);
    expect(received).toEqual([]);
  });

  it('leaves a link with the dynamic-link prefix to the dynamic-link intake', () => {
    const { intake, received } = setUp();
    intake.pushDeepLink(`${PREFIX}auth?x=1`);
    expect(received).toEqual([]);
  });

  // The origin of such a link is the app's own; the user and password make it someone else's.
  it.each([
    ['http://user:pw@127.0.0.1:8310/main/offers'],
    ['http://user@127.0.0.1:8310/main/offers'],
    ['http://:pw@127.0.0.1:8310/main/offers'],
    ['https://user:pw@links.tolvard.example/main/offers'],
    ['tolvard://user:pw@main/offers'],
  ])('refuses the link %s, which carries credentials, from every intake', (link) => {
    const { intake, received, test } = setUp({ webOrigin: 'http://127.0.0.1:8310' });
    expect(isWellFormedLink(link)).toBe(false);
    intake.pushDeepLink(link);
    intake.handleDynamicLink({ link });
    expect(received).toEqual([]);
    expect(test.crash.breadcrumbs.join('\n')).not.toContain('pw');
  });

  it.each([['https://evil.example/main/offers'], ['javascript:alert(1)'], ['//evil.example/main']])(
    'ignores and logs the foreign link %s without writing its path',
    (link) => {
      const { intake, received, test } = setUp();
      intake.pushDeepLink(link);
      expect(received).toEqual([]);
      expect(test.crash.breadcrumbs).toHaveLength(1);
      expect(test.crash.breadcrumbs[0]).toMatch(/^DEEP LINK >>> ignored a link /);
      expect(test.crash.breadcrumbs[0]).not.toContain('main');
    },
  );

  // Forms a URL parser reads as a script address or another host, whatever a plain match sees.
  it.each([
    [' javascript:alert(1)'],
    ['\tjavascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['\u0000javascript:alert(1)'],
    ['\u0001main/offers'],
    ['main/offers\r\nX: y'],
    ['main/offers '],
    ['\u0085main/offers'],
    ['\\\\evil.example/main/offers'],
    ['/\\evil.example/main/offers'],
    ['\\/evil.example/main/offers'],
    ['https:\\\\evil.example/main'],
    ['tolvard:\\\\main/offers'],
    ['//evil.example/main/offers'],
    ['///evil.example/main/offers'],
    ['http://127.0.0.1:8310\\@evil.example/main'],
  ])('refuses the hostile link %j, logging nothing of it', (link) => {
    const { intake, received, test } = setUp({ webOrigin: 'http://127.0.0.1:8310' });
    intake.pushDeepLink(link);
    intake.handleDynamicLink({ link });
    expect(received).toEqual([]);
    expect(test.crash.breadcrumbs.join('\n')).not.toContain('evil');
  });

  it.each([
    ['main/offers?discount_id=12#top', true],
    ['/main/rewards', true],
    ['main/more/messages?promo_id=a%20b', true],
    ['tolvard://main/profile', true],
    ['http://', false],
    ['https://[bad', false],
  ])('reads %j as well-formed: %p', (link, wellFormed) => {
    expect(isWellFormedLink(link)).toBe(wellFormed);
  });

  it('on web takes links of the page itself, but not the address the app was opened at', () => {
    const { intake, received } = setUp({ webOrigin: 'http://127.0.0.1:8310' });
    intake.pushDeepLink('http://127.0.0.1:8310/');
    intake.pushDeepLink('http://127.0.0.1:8310/?e2e');
    intake.pushDeepLink('http://127.0.0.1:8310/?utm_source=mail&utm_campaign=june');
    intake.pushDeepLink('http://127.0.0.1:8310/#top');
    intake.pushDeepLink('http://127.0.0.1:8310/main/offers');
    intake.pushDeepLink('http://127.0.0.1:9999/main/offers');
    expect(received).toEqual(['http://127.0.0.1:8310/main/offers']);
  });

  it('always takes a received dynamic link, and the one the app started with', async () => {
    const { intake, received, test } = setUp();
    const dynamicLinks = new FakeDynamicLinks();
    dynamicLinks.initialLink = { link: `${PREFIX}start` };
    await intake.initDynamicLinks(dynamicLinks);
    dynamicLinks.receive(`${PREFIX}auth`);
    dynamicLinks.fail(new Error('link service down'));
    dynamicLinks.receive(`${PREFIX}later`);
    expect(received).toEqual([`${PREFIX}start`, `${PREFIX}auth`, `${PREFIX}later`]);
    expect(test.logger.logBuffer.text).toContain('DYNAMIC LINKS ERROR >>> ');
  });

  it('takes the start link and later links of the operating system; a failing start link is ignored', async () => {
    const { intake, received } = setUp();
    const linking = new FakeLinking();
    linking.initial = 'tolvard://main/offers';
    intake.subscribeIncomingLinks(linking);
    await intake.handleInitialUri(linking);
    linking.open('tolvard://main/profile');
    expect(received).toEqual(['tolvard://main/offers', 'tolvard://main/profile']);

    linking.initialFailure = new Error('platform failure');
    await expect(intake.handleInitialUri(linking)).resolves.toBeUndefined();
  });

  it('follows the deep link of a push message, and records one that is no URI', () => {
    const { intake, received, test } = setUp();
    const state = (deepLink: string | undefined, tap: number) =>
      new AppBlocPushNotificationRedirectedState({}, new PinPointData({ deepLink }), tap);
    intake.onAppState(state('main/rewards', 1));
    intake.onAppState(state(undefined, 2));
    intake.onAppState(state('main/%zz', 3));
    intake.onAppState(new AppBlocState({}));
    expect(received).toEqual(['main/rewards']);
    expect(test.crash.calls.filter((c) => c.kind === 'recordError')).toHaveLength(1);
  });

  it('hands on no empty dynamic link, which would clear the pending link', async () => {
    const { intake, received } = setUp();
    const dynamicLinks = new FakeDynamicLinks();
    dynamicLinks.initialLink = { link: '' };
    await intake.initDynamicLinks(dynamicLinks);
    dynamicLinks.receive(`${PREFIX}auth`);
    expect(received).toEqual([`${PREFIX}auth`]);
  });
});
