import { coupon } from '../../testing/loyaltyFixtures';
import { QrCodeUtils } from './QrCodeUtils';

describe('the coupon counter code', () => {
  it.each([
    [
      'every part',
      { alias: '6006491000001001', code: 'FREEFRIES', token: 'tok-1' },
      '|A|6006491000001001|FREEFRIES|tok-1|',
    ],
    ['an absent token', { alias: 'T2', code: 'FRIES', token: undefined }, '|A|T2|FRIES|null|'],
    ['an absent alias', { alias: undefined, code: 'FRIES', token: 't' }, '|A|null|FRIES|t|'],
    ['a "|" in the alias, written unchanged', { alias: 'a|b', code: 'C', token: 't' }, '|A|a|b|C|t|'],
    ['an empty token, kept empty', { alias: 'T2', code: 'C', token: '' }, '|A|T2|C||'],
  ])('holds %s', (_case, parts, expected) => {
    expect(QrCodeUtils.buildQrCodeDataFromCoupon(coupon(parts))).toBe(expected);
  });
});

it('writes the account code as the alias itself', () => {
  expect(QrCodeUtils.buildQrCodeDataFromAlias(';6006491000001001=2912?')).toBe(';6006491000001001=2912?');
});
