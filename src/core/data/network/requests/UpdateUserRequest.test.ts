/*
 * Checks how the profile, e-mail and password bodies leave out unset fields, order their keys and
 * gain an e-mail opt-in. Each test builds a request and inspects its JSON, members or text.
 */
import { DateTime } from 'luxon';

import { OptIn } from '../../../domain/entities/user/OptIn';
import { OptInsRequest } from './OptInsRequest';
import { UpdateUserEmailRequest } from './UpdateUserEmailRequest';
import { UpdateUserPasswordRequest } from './UpdateUserPasswordRequest';
import { UpdateUserRequest } from './UpdateUserRequest';

describe('the profile requests', () => {
  it('write only the fields that are set', () => {
    const request = new UpdateUserRequest({ email: 'a@b.c' });
    expect(request.toJson()).toEqual({ email: 'a@b.c' });
    // Without an argument no opt-in is pushed, yet a new OptInsRequest around an empty list is
    // still set, and that record writes its key for an empty list.
    expect(request.addOptIns().toJson()).toEqual({ email: 'a@b.c', optIns: { optIns: [] } });
  });

  it('append the e-mail opt-in after the ones the request holds', () => {
    const request = new UpdateUserRequest({
      optIns: new OptInsRequest([new OptIn({ id: 'PUSHOPTIN', value: true }), new OptIn({ id: 'X' })]),
    }).addOptIns(true);
    // The held opt-ins are copied first and the new one pushed last, so their order and the unset
    // value of "X" survive.
    expect(request.optIns?.optIns.map((optIn) => [optIn.id, optIn.value, optIn.description])).toEqual([
      ['PUSHOPTIN', true, undefined],
      ['X', undefined, undefined],
      ['EMAILOPTIN', true, undefined],
    ]);
  });

  it('write the birth date as ISO-8601 text and the keys in their order', () => {
    // The fields are given as lastName, birthDate, sms but written as sms, birthDate, lastName, so
    // the declaration decides the order.
    const json = new UpdateUserRequest({
      lastName: 'R',
      birthDate: DateTime.utc(1990, 4, 2),
      sms: '1',
    }).toJson();
    expect(json).toEqual({ sms: '1', birthDate: '1990-04-02T00:00:00.000Z', lastName: 'R' });
    expect(Object.keys(json)).toEqual(['sms', 'birthDate', 'lastName']);
  });

  it('write the new password before the old one and leave absent ones out', () => {
    expect(Object.keys(new UpdateUserPasswordRequest('new', 'old').toJson())).toEqual([
      'newPassword',
      'oldPassword',
    ]);
    // The explicit undefined holds the first position; both parameters are texts, so the compiler
    // would not notice swapped passwords.
    expect(new UpdateUserPasswordRequest(undefined, 'old').toJson()).toEqual({ oldPassword: 'old' });
    expect(String(new UpdateUserPasswordRequest('new', 'old'))).toBe('UpdateUserPasswordRequest');
    expect(new UpdateUserEmailRequest().toJson()).toEqual({});
  });
});
