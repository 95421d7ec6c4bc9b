import { decideGuestNavigation, type GuestPageScope } from './guestNavigation';

const PRODUCTION: GuestPageScope = {
  pageUrl: 'https://www.tolvard.example/cupones',
  signInPrefix: 'https://x.link/auth',
};

const LOCAL: GuestPageScope = {
  pageUrl: 'http://127.0.0.1:8131/pages/coupons',
  signInPrefix: 'http://127.0.0.1:4131/link/auth',
  appOrigin: 'http://127.0.0.1:8131',
};

describe('decideGuestNavigation', () => {
  it.each([
    ['the sign-in link itself', 'https://x.link/auth', 'signIn'],
    ['a sign-in link with its query', 'https://x.link/auth?link=abc', 'signIn'],
    ['a page below the sign-in path', 'https://x.link/auth/start', 'signIn'],
    ['a host that only begins like the sign-in host', 'https://x.link.evil/auth', 'outside'],
    ['a user name that makes the sign-in host a disguise', 'https://x.link@evil.example/auth', 'outside'],
    ['a path that only begins like the sign-in path', 'https://x.link/authority', 'outside'],
    ['the sign-in host over plain http', 'http://x.link/auth', 'outside'],
    ['the offers page', 'https://www.tolvard.example/cupones', 'load'],
    ['another page of the offers site', 'https://www.tolvard.example/menu#top', 'load'],
    ['a host that only begins like the offers host', 'https://www.tolvard.example.evil/cupones', 'outside'],
    ['another site', 'https://social.example/tolvard', 'outside'],
    ['a script address', 'javascript:alert(1)', 'outside'],
    ['a mail address', 'mailto:hola@tolvard.example', 'outside'],
    ['no address', 'not an address', 'outside'],
  ] as const)('%s: %s is %s', (_case, address, decision) => {
    expect(decideGuestNavigation(address, PRODUCTION)).toBe(decision);
  });

  it.each([
    ['the forwarded page', 'http://127.0.0.1:8131/pages/coupons', 'load'],
    ['a page beside it in the forwarded folder', 'http://127.0.0.1:8131/pages/coupons-more', 'load'],
    ['the app itself on the same origin', 'http://127.0.0.1:8131/', 'outside'],
    ['another path of the app origin', 'http://127.0.0.1:8131/index.html', 'outside'],
    ['the same server by another host name', 'http://localhost:8131/pages/coupons', 'outside'],
    ['the sandbox sign-in link', 'http://127.0.0.1:4131/link/auth?next=offers', 'signIn'],
  ] as const)('on the app origin, %s: %s is %s', (_case, address, decision) => {
    expect(decideGuestNavigation(address, LOCAL)).toBe(decision);
  });

  it('refuses everything but sign-in when the configured page is not an address', () => {
    const scope = { pageUrl: '', signInPrefix: 'https://x.link/auth' };
    expect(decideGuestNavigation('https://x.link/auth', scope)).toBe('signIn');
    expect(decideGuestNavigation('https://www.tolvard.example/cupones', scope)).toBe('outside');
  });
});
