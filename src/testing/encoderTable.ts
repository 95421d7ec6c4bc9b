/**
 * Records that are encoded but never decoded (requests, and records the app builds and sends),
 * each with a realistic instance, for the fingerprint of what they encode to.
 *
 * To add one, append `{ name, encode: () => new X({ ... }).toJson() }`.
 */
import type { JsonObject } from '../core/domain/entities/codec';
import { BalanceInfo } from '../core/domain/entities/loyalty/BalanceInfo';
import { PosCoupon } from '../core/domain/entities/loyalty/PosCoupon';
import { TutorialItem } from '../core/domain/entities/message/TutorialItem';

export interface EncoderEntry {
  readonly name: string;
  readonly encode: () => JsonObject;
}

// ---------------------------------------------------------------------------------------------
// Loyalty views the app sends

const loyaltyEncoders: readonly EncoderEntry[] = [
  {
    name: 'BalanceInfo',
    encode: () => new BalanceInfo({ currency: 'USD', amount: 1250, formatted: '12.50' }).toJson(),
  },
  {
    name: 'BalanceInfo, only a formatted text',
    encode: () => new BalanceInfo({ formatted: '3.00' }).toJson(),
  },
  {
    name: 'PosCoupon',
    encode: () =>
      new PosCoupon({
        title: 'Free fries',
        imageUrl: 'https://img.example/fries.png',
        description: 'Fries on us',
        longDescription: 'One regular fries with any combo.',
        code: 'FRIES1',
        expiredAt: '2024-12-31T23:59:00Z',
        orderId: 'promo-7',
        status: 'AVAILABLE',
        scope: 'Both',
        token: 'tok-7',
        alias: 'T2-6001',
      }).toJson(),
  },
  {
    name: 'PosCoupon, a guest coupon without the optional texts',
    encode: () =>
      new PosCoupon({
        title: 'Free fries',
        description: 'Free fries',
        longDescription: 'Free fries',
        code: 'FRIES1',
      }).toJson(),
  },
];

// ---------------------------------------------------------------------------------------------
// Tutorial slides

const messageEncoders: readonly EncoderEntry[] = [
  {
    name: 'TutorialItem',
    encode: () =>
      new TutorialItem({
        title: 'Order ahead',
        description: 'Skip the line',
        imageUrl: 'tutorial_1',
        additionalDescription: 'Pick up at the counter',
      }).toJson(),
  },
  {
    name: 'TutorialItem, without its fourth text',
    encode: () => new TutorialItem({ title: 'Pay' }).toJson(),
  },
];

export const encoderTable: readonly EncoderEntry[] = [...loyaltyEncoders, ...messageEncoders];
