import { declaredRecord, field } from '../declaredRecord';
import type { SelectedProduct } from './SelectedProduct';

/** One set of products an offer or meal lets the customer pick from. */
export class ProductChoicesInfo extends declaredRecord(
  'ProductChoicesInfo',
  {
    /** How many products to pick. */
    selectionLimit: field.requiredInteger(),
    products: field.custom<readonly SelectedProduct[]>({}),
  },
  { positional: ['selectionLimit', 'products'] },
) {}
