import { DateTime } from 'luxon';

import { RecordDecodeException } from '../../domain/entities/codec';
import { UserTokensModel } from './UserTokensModel';

describe('UserTokensModel', () => {
  it('writes the keys in their order and leaves absent ones out', () => {
    const set = UserTokensModel.fromJson({
      scope: 'openid',
      refresh_token: 'r',
      access_token: 'a',
      expires_in: 300,
      'not-before-policy': 0,
      session_state: null,
      unknown: 'ignored',
    }).copyWith(DateTime.local(2024, 5, 1, 10, 5));
    expect(Object.entries(set.toJson())).toEqual([
      ['access_token', 'a'],
      ['expires_in', 300],
      ['refresh_token', 'r'],
      ['not-before-policy', 0],
      ['scope', 'openid'],
      ['access_expires_at', '2024-05-01T10:05:00.000'],
    ]);
    expect(UserTokensModel.fromJson(set.toJson()).equals(set)).toBe(true);
  });

  it.each<[string, unknown, string | undefined]>([
    ['an empty object', {}, 'access_token'],
    ['an OpenID error', { error: 'invalid_grant', error_description: 'Token is not active' }, 'access_token'],
    ['a lifetime that is not whole', { access_token: 'a', expires_in: 1.5 }, 'expires_in'],
    ['a list', [], undefined],
  ])('cannot be decoded from %s', (_name, json, key) => {
    const error: unknown = (() => {
      try {
        UserTokensModel.fromJson(json);
      } catch (e) {
        return e;
      }
      return undefined;
    })();
    expect(error).toBeInstanceOf(RecordDecodeException);
    expect(error).toMatchObject({ recordName: 'UserTokensModel', key });
  });

  it('never shows a token in its text form', () => {
    expect(String(new UserTokensModel({ accessToken: 'secret-access', expiresIn: 1 }))).toBe(
      'UserTokensModel',
    );
  });
});
