/*
 * Covers the bodies for transfers, token codes and top-up rules: which keys they write, and that a
 * rule with a gap is refused before any body exists. The rule tests go from an AutoReload through
 * fromRule, which checks each of the six values it copies.
 */
import { AutoReload } from '../../../domain/entities/account/AutoReload';
import { BaseBalance } from '../../../domain/entities/account/BaseBalance';
import { AutoReloadRuleRequest } from './AutoReloadRuleRequest';
import { TokenCodeRequest } from './TokenCodeRequest';
import { AccountRequest, TransferFundsRequest } from './TransferFundsRequest';

describe('the account requests', () => {
  it('write a transfer without PINs as null on both sides', () => {
    expect(new TransferFundsRequest(new AccountRequest('a'), new AccountRequest('b')).toJson()).toEqual({
      from: { account: 'a', pin: null },
      to: { account: 'b', pin: null },
    });
  });

  it('write every key of a token code request', () => {
    expect(Object.keys(new TokenCodeRequest('short', 'u', 'a', 't').toJson())).toEqual([
      'type',
      'user',
      'accountId',
      'token',
    ]);
  });

  it.each(['start', 'end', 'dayOfMonth', 'storedCreditCardId', 'thresholdAmount', 'reloadAmount'] as const)(
    'refuse a rule without %s',
    (missing) => {
      // The computed key comes last in the literal, so it overwrites the valid value set above it.
      // The day 0 is itself acceptable, because the check compares with undefined and not with
      // falsiness.
      const rule = new AutoReload({
        start: 's',
        end: 'e',
        dayOfMonth: 0,
        storedCreditCardId: 'c',
        thresholdAmount: new BaseBalance({ amount: 1 }),
        reloadAmount: new BaseBalance({ amount: 2 }),
        [missing]: undefined,
      });
      // toThrow with a string looks for it within the message, so this also proves that the error
      // names the missing field.
      expect(() => AutoReloadRuleRequest.fromRule(rule)).toThrow(missing);
    },
  );

  it('leave the rule id out of the body', () => {
    const rule = new AutoReload({
      id: 'ar-1',
      start: 's',
      end: 'e',
      dayOfMonth: 0,
      storedCreditCardId: 'c',
      thresholdAmount: new BaseBalance({ currency: 'USD', amount: 1 }),
      reloadAmount: new BaseBalance({ amount: 2 }),
    });
    // The reload amount has no currency and gets no null for it, although the request around it
    // writes all its keys: the balance encodes itself by its own rule.
    expect(AutoReloadRuleRequest.fromRule(rule).toJson()).toEqual({
      start: 's',
      end: 'e',
      dayOfMonth: 0,
      storedCreditCardId: 'c',
      thresholdAmount: { currency: 'USD', amount: 1 },
      reloadAmount: { amount: 2 },
    });
  });
});
