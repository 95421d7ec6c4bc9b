import { webOriginOf } from './webOrigin';

describe('webOriginOf', () => {
  it.each([
    ['https://pay.example.com/form?locale=en', 'https://pay.example.com'],
    ['HTTPS://Pay.Example.COM:443/form', 'https://pay.example.com'],
    ['http://127.0.0.1:4010/quillet/form', 'http://127.0.0.1:4010'],
    ['http://localhost:80/x', 'http://localhost'],
    ['https://pay.example.com:8443', 'https://pay.example.com:8443'],
    ['http://[::1]:4010/form', 'http://[::1]:4010'],
    ['https://pay.example.com#frag', 'https://pay.example.com'],
    // As browsers read it: the backslash ends the host.
    ['https://pay.example.com\\@evil.example/', 'https://pay.example.com'],
  ])('reads %p as %p', (url, origin) => {
    expect(webOriginOf(url)).toBe(origin);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'https://user:pass@pay.example.com/form',
    'https://pay.example.com@evil.example/form',
    'https:///form',
    'https://pay.example.com:port/form',
    '//pay.example.com/form',
    '',
  ])('gives no origin for %p', (url) => {
    expect(webOriginOf(url)).toBeUndefined();
  });
});
