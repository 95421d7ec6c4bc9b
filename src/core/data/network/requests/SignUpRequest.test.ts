/*
 * Pins the JSON form of a sign-up body, with its nested address, opt-in groups and devices, and
 * its equality and text form. Each test builds its own request, so the tests share no state and
 * need no order.
 */
import { Device } from '../../../domain/entities/user/Device';
import { OptIn } from '../../../domain/entities/user/OptIn';
import { OptIns } from '../../../domain/entities/user/OptIns';
import { SignUpAddress } from '../../../domain/entities/user/SignUpAddress';
import { SignUpOptIn } from './SignUpOptIn';
import { SignUpRequest } from './SignUpRequest';

describe('SignUpRequest', () => {
  it('writes all nine keys, absent ones as null', () => {
    const json = new SignUpRequest({ email: 'e', firstName: 'f', lastName: 'l', password: 'p' }).toJson();
    expect(json).toEqual({
      email: 'e',
      firstName: 'f',
      lastName: 'l',
      password: 'p',
      sms: null,
      birthDate: null,
      address: null,
      optIns: null,
      devices: null,
    });
    // toEqual ignores key order, so the order is checked apart; it is the order in which the
    // fields are declared.
    expect(Object.keys(json)).toEqual([
      'email',
      'firstName',
      'lastName',
      'password',
      'sms',
      'birthDate',
      'address',
      'optIns',
      'devices',
    ]);
  });

  it('writes its parts with their own encoders', () => {
    const json = new SignUpRequest({
      email: 'e',
      firstName: 'f',
      lastName: 'l',
      password: 'p',
      address: new SignUpAddress({ zip: '00901' }),
      optIns: new SignUpOptIn([
        new OptIns({ chainName: 'c', optIns: [new OptIn({ id: 'EMAILOPTIN', value: false })] }),
      ]),
      devices: [new Device({ id: 'd', type: 'Web' })],
    }).toJson();
    // The address writes its five unset members as null, while the device below drops its unset
    // one: the parent's encode style does not reach into nested records.
    expect(json.address).toEqual({
      street: null,
      street2: null,
      city: null,
      state: null,
      zip: '00901',
      country: null,
    });
    expect(json.optIns).toEqual({
      optIns: [{ id: null, chainName: 'c', optIns: [{ id: 'EMAILOPTIN', value: false }] }],
    });
    // A device without a push token has no "token" key at all.
    expect(json.devices).toEqual([{ id: 'd', type: 'Web' }]);
  });

  it('compares by value and never shows the password in its text', () => {
    const fields = { email: 'e', firstName: 'f', lastName: 'l', password: 'Secret!1' };
    // The two sides hold separately built opt-in records, so equality must compare nested records
    // by content and not by reference.
    const request = new SignUpRequest({ ...fields, optIns: new SignUpOptIn([]) });
    expect(request.equals(new SignUpRequest({ ...fields, optIns: new SignUpOptIn([]) }))).toBe(true);
    expect(request.equals(new SignUpRequest({ ...fields, password: 'other' }))).toBe(false);
    expect(String(request)).not.toContain('Secret');
  });
});
