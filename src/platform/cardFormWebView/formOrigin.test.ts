import { isFormOrigin, webOriginOf } from './formOrigin';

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

describe('isFormOrigin', () => {
  it.each([
    ['http://127.0.0.1:4010', true],
    ['http://localhost:4010', false],
    ['http://127.0.0.1:4011', false],
    ['null', false],
    ['', false],
    [undefined, false],
  ])('takes %p for the form at http://127.0.0.1:4010: %p', (origin, expected) => {
    expect(isFormOrigin(origin, 'http://127.0.0.1:4010')).toBe(expected);
  });

  it('never takes an opaque origin, even when the form address had none', () => {
    expect(isFormOrigin('null', 'null')).toBe(false);
  });
});
