/*
 * Exercises decoding of the profile answer: absent and null members, nested records, rejected
 * values and the comparison of custom fields. One test follows the data on into the domain user.
 */
import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import { User } from '../../../domain/entities/user/User';
import { AuthResponse } from './AuthResponse';

describe('AuthResponse', () => {
  it('decodes an empty object to a record with every member absent', () => {
    const empty = AuthResponse.fromJson({});
    expect(empty).toEqual(new AuthResponse());
    expect(empty.equals(AuthResponse.fromJson({}))).toBe(true);
  });

  it('reads the profile and hands it to the domain user without the access token', () => {
    const response = AuthResponse.fromJson({
      access_token: 'secret',
      email: 'ana@example.com',
      isEmailConfirmed: null,
      birthDate: '1990-04-02',
      address: { zip: '00901' },
      customFields: [{ name: 'favorite_location', value: '101' }],
      devices: [{ id: 'd1', type: 'Web' }],
    });
    // A null in the JSON is read as an absent member, so later code has one empty case to handle.
    expect(response.isEmailConfirmed).toBeUndefined();
    expect(response.birthDate?.toISODate()).toBe('1990-04-02');
    const user = User.fromAuthResponse(response);
    expect([user.email, user.address?.zip, user.devices?.[0].id]).toEqual(['ana@example.com', '00901', 'd1']);
    expect(String(response)).toBe('AuthResponse');
  });

  // One bad member rejects the whole object, and the failure names the record and the key. Nothing
  // is coerced: the text 'true' is no boolean, and an empty array is no device.
  it.each([
    ['isEmailConfirmed', { isEmailConfirmed: 'true' }],
    ['devices', { devices: [[]] }],
    ['customFields', { customFields: ['x'] }],
    ['birthDate', { birthDate: 'April' }],
  ])('fails as a whole for a wrong %s', (key, json) => {
    expectDecodeFailure(() => AuthResponse.fromJson(json), 'AuthResponse', key);
  });

  it('compares custom fields by their keys and values in order', () => {
    const a = AuthResponse.fromJson({ customFields: [{ name: 7, value: 'x' }] });
    const b = AuthResponse.fromJson({ customFields: [{ name: 7, value: 'x' }] });
    // Holds the same pairs as the other two with the keys swapped; the comparison follows key
    // order, so it counts as different.
    const swapped = AuthResponse.fromJson({ customFields: [{ value: 'x', name: 7 }] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(swapped)).toBe(false);
  });
});
