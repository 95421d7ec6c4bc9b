import type { AppConfiguration } from '../config/AppConfiguration';
import type { LoyaltyProgram } from '../constants/LoyaltyProgram';
import { AppBlocState } from '../core/blocs/app/AppBlocState';
import { Account, type AccountFields } from '../core/domain/entities/account/Account';
import { AccountList } from '../core/domain/entities/account/AccountList';
import { Balance } from '../core/domain/entities/account/Balance';
import { Discount } from '../core/domain/entities/account/Discount';
import { Loyalty, type LoyaltyFields } from '../core/domain/entities/account/Loyalty';
import { PromoDetails, type PromoDetailsFields } from '../core/domain/entities/account/PromoDetails';
import { Tags } from '../core/domain/entities/account/Tags';
import { ApplyCriteria, type ApplyCriteriaFields } from '../core/domain/entities/discount/ApplyCriteria';
import { ApplyCriteriaRule } from '../core/domain/entities/discount/ApplyCriteriaRule';
import { AvailableDate } from '../core/domain/entities/discount/AvailableDate';
import { AvailableDays } from '../core/domain/entities/discount/AvailableDays';
import { Calculation } from '../core/domain/entities/discount/Calculation';
import { EvalCriteria } from '../core/domain/entities/discount/EvalCriteria';
import { ItemSet } from '../core/domain/entities/discount/ItemSet';
import { PeltDiscount, type PeltDiscountFields } from '../core/domain/entities/discount/PeltDiscount';
import { Rule, type RuleFields } from '../core/domain/entities/discount/Rule';
import type { BaseCouponFields } from '../core/domain/entities/loyalty/BaseCoupon';
import { PosCoupon } from '../core/domain/entities/loyalty/PosCoupon';
import {
  ItemGroupProduct,
  type ItemGroupProductFields,
} from '../core/domain/entities/product/ItemGroupProduct';
import { Product, type ProductFields } from '../core/domain/entities/product/Product';
import { ProductImage } from '../core/domain/entities/product/ProductImage';
import { ProductPrice } from '../core/domain/entities/product/ProductPrice';
import { User } from '../core/domain/entities/user/User';
import { testConfiguration } from './appFoundationFixtures';

// Small builders of the loyalty and discount records, so that a test shows only the values its
// case is about.

/** Where a promotion is shown; 'untagged' gives it no tags at all. */
export type Destination = 'Rewards' | 'Offers' | 'untagged';

/** A promotion, by default an available reward for both online and in store. */
export function promo(
  promoId: string,
  {
    status = 'AVAILABLE',
    destination = 'Rewards',
    scope = 'Both',
    ...fields
  }: Partial<PromoDetailsFields> & { readonly destination?: Destination; readonly scope?: string } = {},
): PromoDetails {
  return new PromoDetails({
    status,
    promoId,
    promoName: `name ${promoId}`,
    promoDescription: `description ${promoId}`,
    tokenId: `tok-${promoId}`,
    redemptionEnd: '2030-06-30T23:59:59Z',
    tags: destination === 'untagged' ? undefined : new Tags({ offerDestination: destination, scope }),
    ...fields,
  });
}

/** An account discount with the code `code`, holding `promos`. */
export function accountDiscount(code: string | undefined, promos: readonly PromoDetails[]): Discount {
  return new Discount({
    currency: code,
    description: `title ${code ?? ''}`,
    amount: 0,
    promoDetails: promos,
  });
}

/** An active account with a balance of 12.50 and 40 of 100 points, unless changed. */
export function account(
  id: string,
  fields: Partial<AccountFields> & { readonly points?: LoyaltyFields } = {},
): Account {
  const { points, ...rest } = fields;
  return new Account({
    id,
    number: `num-${id}`,
    status: 'ACTIVE',
    balances: [new Balance({ currency: 'USD', amount: 1250, formatted: '12.50' })],
    loyalty: [
      new Loyalty({
        currency: 'PTS',
        amount: 40,
        formatted: '40',
        threshold: 100,
        flavor: 'rebate',
        ...points,
      }),
    ],
    discounts: [],
    track2: `track-${id}`,
    ...rest,
  });
}

export function accountList(...accounts: Account[]): AccountList {
  return new AccountList(accounts);
}

/** A coupon as the lists build it; `code` and the texts are required, the rest is the case's. */
export function coupon(fields: Partial<BaseCouponFields> = {}): PosCoupon {
  return new PosCoupon({
    title: 'Free fries',
    description: 'Free fries',
    longDescription: 'A free order of fries',
    code: 'FRIES',
    status: 'AVAILABLE',
    scope: 'Both',
    expiredAt: '2030-06-30T23:59:59Z',
    orderId: 'PROMO-1',
    token: 'tok-1',
    alias: 'track-1',
    ...fields,
  });
}

export function rule(fields: Partial<RuleFields> = {}): Rule {
  return new Rule({
    productIds: [],
    tagsEntityIds: [],
    targetValue: 1,
    discountCriteria: 'product',
    ...fields,
  });
}

export function itemRule(
  productEntityIds: readonly string[],
  quantity: number,
  ruleId = 1,
): ApplyCriteriaRule {
  return new ApplyCriteriaRule(productEntityIds, quantity, ruleId);
}

export interface DiscountShape {
  readonly code?: string;
  readonly calc?: { readonly value: number; readonly type?: string };
  readonly apply?: ApplyCriteriaFields & { readonly itemRules?: readonly ApplyCriteriaRule[] };
  readonly rules?: readonly Rule[];
  readonly expression?: string;
  /** The availability days, first entry first; each an optional start and end time. */
  readonly days?: readonly { readonly start?: string; readonly end?: string }[];
  readonly extra?: PeltDiscountFields;
}

/** A discount definition of the discount manager with only the parts a case names. */
export function discount(shape: DiscountShape = {}): PeltDiscount {
  const { itemRules, ...apply } = shape.apply ?? {};
  return new PeltDiscount({
    code: shape.code ?? 'FRIES',
    calc: shape.calc === undefined ? undefined : new Calculation(shape.calc.value, shape.calc.type),
    applyCriteria:
      shape.apply === undefined
        ? undefined
        : new ApplyCriteria({
            ...apply,
            itemSet: itemRules === undefined ? apply.itemSet : new ItemSet(itemRules),
          }),
    evalCriteria: shape.rules === undefined ? undefined : new EvalCriteria(shape.rules, shape.expression),
    available:
      shape.days === undefined
        ? undefined
        : new AvailableDate(
            '2024-01-01T00:00:00Z',
            '2030-12-31T23:59:59Z',
            shape.days.map((day) => new AvailableDays(['MONDAY'], day.start, day.end)),
          ),
    ...shape.extra,
  });
}

/** A catalogue product whose entity id is `entityId` and product id "pid-" and the entity id. */
export function product(entityId: string, fields: Partial<ProductFields> = {}): Product {
  return new Product({
    entityId,
    productId: `pid-${entityId}`,
    name: `product ${entityId}`,
    description: `about ${entityId}`,
    prices: [new ProductPrice({ type: 'standard', unitPrice: '3.50' })],
    images: [new ProductImage(`img-${entityId}`, 'main', `https://img.example/${entityId}.png`)],
    ...fields,
  });
}

/** A menu item for the product id `productId`. */
export function menuItem(productId: string, fields: ItemGroupProductFields = {}, name = `item ${productId}`) {
  return new ItemGroupProduct(name, productId, fields);
}

/** The app bloc as the loyalty blocs read it: this build's configuration with the case's changes. */
export function appBlocWith(
  changes: { readonly program?: LoyaltyProgram; readonly isLoyaltyCardPinEnabled?: boolean } = {},
): { readonly state: AppBlocState } {
  const { configuration, dataConfig } = testConfiguration();
  const changed: AppConfiguration = {
    ...configuration,
    loyalty: {
      ...configuration.loyalty,
      program: changes.program ?? configuration.loyalty.program,
      isLoyaltyCardPinEnabled:
        changes.isLoyaltyCardPinEnabled ?? configuration.loyalty.isLoyaltyCardPinEnabled,
    },
  };
  return { state: AppBlocState.initialize(changed, dataConfig) };
}

/** The session as the loyalty blocs read it: signed in as `email`, or nobody. */
export function sessionOf(email: string | undefined): { readonly state: { readonly user?: User } } {
  return { state: { user: email === undefined ? undefined : new User({ email }) } };
}
