import { LoggerUtils } from './LoggerUtils';
import { ParseUtils } from './ParseUtils';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

let logError: jest.Mock;
beforeEach(() => {
  logError = jest.fn();
  LoggerUtils.setLogger({ log: jest.fn(), logError });
});
afterEach(() => LoggerUtils.setLogger(undefined));

describe('ParseUtils.parseAuthToken', () => {
  it.each([
    ['abc:def', ['abc', 'def']],
    ['ana@example.com:pa:ss:word', ['ana@example.com', 'pa:ss:word']],
    ['josé:contraseña', ['josé', 'contraseña']],
    ['no-separator', ['no-separator']],
    ['user:', ['user', '']],
  ])('splits the stored value of "%s" at its first colon', (text, parts) => {
    expect(ParseUtils.parseAuthToken(base64(text))).toEqual(parts);
  });

  it('reads the URL-safe alphabet and a value without padding', () => {
    expect(ParseUtils.parseAuthToken(base64('abc:de').replace(/=+$/, ''))).toEqual(['abc', 'de']);
    expect(ParseUtils.parseAuthToken(Buffer.from('u:??>').toString('base64url'))).toEqual(['u', '??>']);
  });

  it.each([
    ['not Base64', 'not base64!'],
    ['a broken length', 'YWJjO'],
    ['wrong padding', 'YWJj=='],
    ['bytes that are not UTF-8', Buffer.from([0x61, 0x3a, 0xff]).toString('base64')],
  ])('answers an empty list for %s and logs without the value', (_case, text) => {
    expect(ParseUtils.parseAuthToken(text)).toEqual([]);
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError.mock.calls[0][0]).toBe('ParseUtils');
    expect(String(logError.mock.calls[0][1])).not.toContain(text);
  });
});

describe('ParseUtils.parseBannersWithActivationTime', () => {
  const now = new Date(Date.UTC(2024, 2, 5, 16, 0));

  it('drops items that are not JSON objects', () => {
    const banner = { type: 'Carousel' };
    expect(ParseUtils.parseBannersWithActivationTime([banner, 'text', 3, null, ['list']], now)).toEqual([
      banner,
    ]);
  });

  it('logs and answers the list unchanged when a bound is not a text', () => {
    const items = [{ activationTime: 20240305 }, { type: 'ModuleImage' }];
    expect(ParseUtils.parseBannersWithActivationTime(items, now)).toBe(items);
    expect(logError).toHaveBeenCalledWith('ParseUtils', expect.any(Error));
  });
});
