import { offerLine, pastLine, pastOrder } from '../../testing/orderHistoryFixtures';
import { DiscountInfo } from '../domain/entities/order/DiscountInfo';
import type { OrderItem } from '../domain/entities/order/OrderItem';
import { OfferValidator } from './OfferValidator';
import { ReorderValidationReason, reorderValidationReasonText } from './ReorderValidationReason';

const burger = pastLine('burger');
const fries = pastLine('fries');
const freeFries = offerLine('fries', { unitPrice: 2.25 });

describe('the offer check of a past order', () => {
  it.each<[string, readonly OrderItem[] | undefined, ReorderValidationReason]>([
    ['no line list', undefined, ReorderValidationReason.READY],
    ['an empty line list', [], ReorderValidationReason.READY],
    ['no discounted line', [burger, fries], ReorderValidationReason.READY],
    [
      'a line whose discount list is empty',
      [pastLine('fries', { discountInfo: new DiscountInfo('EXPIRED', []) })],
      ReorderValidationReason.READY,
    ],
    ['every line discounted', [freeFries, offerLine('burger')], ReorderValidationReason.EXPIRED_OFFER],
    ['some lines discounted', [burger, freeFries], ReorderValidationReason.EXPIRED_OFFER_ITEMS],
  ])('%s', (_name, items, reason) => {
    expect(new OfferValidator(pastOrder(items)).validate()).toBe(reason);
  });

  it('names its answers as the logs read them', () => {
    expect(reorderValidationReasonText(ReorderValidationReason.EXPIRED_OFFER_ITEMS)).toBe(
      'ReorderValidationReason.EXPIRED_OFFER_ITEMS',
    );
  });

  it('sets the discounted lines apart, in order', () => {
    const validator = new OfferValidator(pastOrder([freeFries, burger, offerLine('shake')]));
    expect(validator.offerItems().map((line) => line.productId)).toEqual(['fries', 'shake']);
    expect(validator.regularItems()).toEqual([burger]);
    expect(new OfferValidator(pastOrder(undefined)).offerItems()).toEqual([]);
    expect(new OfferValidator(pastOrder(undefined)).regularItems()).toEqual([]);
  });

  it.each<[string, number | undefined, readonly OrderItem[], number | undefined]>([
    [
      'a zero-priced line takes the first discounted line of its product',
      0,
      [offerLine('fries', { unitPrice: 3.1 }), freeFries],
      3.1,
    ],
    [
      'a zero-priced line without a discounted twin is priced 0',
      0,
      [offerLine('burger', { unitPrice: 9 })],
      0,
    ],
    ['a discounted twin without a price gives 0', 0, [offerLine('fries', { unitPrice: undefined })], 0],
    ['a line priced 0.5 keeps its price', 0.5, [freeFries], 0.5],
    ['a line without a price keeps none', undefined, [freeFries], undefined],
  ])('%s', (_name, price, others, expected) => {
    const regular = pastLine('fries', { unitPrice: price, quantity: 2, comment: 'extra salt' });
    const [line] = new OfferValidator(pastOrder([...others, regular])).regularItems();
    expect(line.unitPrice).toBe(expected);
    expect([line.productId, line.quantity, line.comment]).toEqual(['fries', 2, 'extra salt']);
  });
});
