import { account, accountDiscount, accountList, promo } from '../../testing/loyaltyFixtures';
import { AccountUtils } from './AccountUtils';

const accounts = accountList(
  account('inactive', { status: 'INACTIVE', discounts: [accountDiscount('A', [promo('P-1')])] }),
  account('no-discounts', { discounts: undefined }),
  account('redeemed', { discounts: [accountDiscount('B', [promo('P-2', { status: 'REDEEMED' })])] }),
  account('second', {
    discounts: [accountDiscount('C', [promo('P-2'), promo('P-3', { tokenId: undefined })])],
  }),
);

it.each<[string, string | undefined, string | undefined]>([
  ['an available promotion on an inactive account', 'tok-P-1', 'inactive'],
  ['the first account where it is available', 'tok-P-2', 'second'],
  ['an unknown token', 'tok-none', undefined],
  ['an empty token', '', undefined],
  ['an absent token, matching a promotion without one', undefined, 'second'],
])('finds %s', (_case, token, expected) => {
  expect(AccountUtils.getAccountIdForToken(accounts, token)).toBe(expected);
});
