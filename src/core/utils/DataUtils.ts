import type { OptInType } from '../domain/entities/common/OptInType';
import { LoggerUtils } from './LoggerUtils';
import { NumberUtils } from './NumberUtils';
import { decimalPartsOf } from './decimalText';

// The shapes read here are those of the order, menu and opt-in records; any record with these
// fields will do.

/** An order line: `OrderItem`. */
export interface OrderLineFields {
  readonly productId?: string;
  readonly name?: string;
  readonly quantity?: number;
  readonly childItems?: readonly OrderLineFields[];
}

/** A modifier choice: `MetaModifierInfo`. */
export interface ModifierChoiceFields {
  readonly isQuantitative?: boolean;
  readonly quantity?: number;
  readonly selectedVariation?: { readonly variationName?: string };
}

/** A menu item: `ItemGroupProduct`. */
export interface MenuItemPriceFields {
  readonly productId?: string;
  readonly unitPrice?: number;
  readonly options?: readonly MenuItemPriceFields[];
}

/** A catalogue price: `ProductPrice`. */
export interface ProductPriceFields {
  readonly type?: string;
  readonly unitPrice?: string;
}

/** A nutrition entry: `NutritionalItem`. */
export interface NutritionalItemFields {
  readonly name?: string;
  readonly value?: number;
  readonly minValue?: number;
}

/** The opt-in answer: `OptInResponse`. */
export interface OptInAnswerFields {
  readonly optIns?: readonly { readonly id?: string; readonly value?: boolean }[];
}

const TAG = 'DataUtils';

interface MergedLine {
  readonly line: OrderLineFields;
  quantity: number;
}

export class DataUtils {
  /**
   * A one-line summary of order lines: "Combo: 2 Fries, Soda". Consecutive lines of the same
   * name and product are shown once with their quantities added up.
   */
  static buildOrderItems(lines: readonly OrderLineFields[] | null | undefined, { level = 0 } = {}): string {
    if (lines === undefined || lines === null || lines.length === 0) return '';
    const merged: MergedLine[] = [];
    let previous: OrderLineFields | undefined;
    for (const line of lines) {
      const last = merged[merged.length - 1];
      if (
        last !== undefined &&
        previous !== undefined &&
        line.name === previous.name &&
        line.productId === previous.productId
      ) {
        last.quantity += line.quantity ?? 1;
      } else {
        merged.push({ line, quantity: line.quantity ?? 1 });
      }
      previous = line;
    }
    const texts = merged.map(({ line, quantity }) => {
      const name = line.name ?? '';
      const head = quantity === 1 ? name : `${quantity} ${name}`;
      const children =
        line.childItems === undefined || line.childItems.length === 0
          ? ''
          : DataUtils.buildOrderItems(line.childItems, { level: level + 1 });
      return children === '' ? head : `${head}${level === 0 ? ':' : ','} ${children}`;
    });
    return texts.join(', ').trim();
  }

  /** How many of a modifier the customer chose: its quantity, or 0 / 1 for a "no" / other variation. */
  static getModifierQuantity(modifier: ModifierChoiceFields): number {
    if (modifier.isQuantitative === undefined) return 0;
    if (modifier.isQuantitative) return modifier.quantity ?? 0;
    return modifier.selectedVariation?.variationName?.toLowerCase() === 'no' ? 0 : 1;
  }

  /** The item's own price, else that of its option for the same product. */
  static getProductPrice(item: MenuItemPriceFields): number | undefined {
    if (item.unitPrice !== undefined) return item.unitPrice;
    if (item.options === undefined || item.options.length === 0) return undefined;
    return item.options.find((option) => option.productId === item.productId)?.unitPrice;
  }

  /** The "standard" price as a number; 0 when there is none. */
  static getProductPriceByType(prices: readonly ProductPriceFields[] | null | undefined): number {
    if (prices === undefined || prices === null || prices.length === 0) return 0;
    const standard = prices.find((price) => price.type === 'standard');
    if (standard?.unitPrice === undefined) return 0;
    if (decimalPartsOf(standard.unitPrice) === undefined) {
      LoggerUtils.logError(TAG, `A standard price is not a decimal number: "${standard.unitPrice}"`);
      return 0;
    }
    return Number(standard.unitPrice.trim());
  }

  /** The calories text in a locale's number format: "1,250", or a range "180 - 250". */
  static getNutritionByType(
    items: readonly NutritionalItemFields[] | null | undefined,
    localeName: string,
  ): string {
    if (items === undefined || items === null || items.length === 0) return '';
    const calories = items.find((item) => item.name === 'Calories');
    if (calories === undefined) return '';
    const valueText =
      calories.value === undefined ? '' : NumberUtils.formatDecimal(calories.value, localeName);
    if (calories.minValue === undefined) return valueText;
    const minText = NumberUtils.formatDecimal(calories.minValue, localeName);
    return valueText === '' ? minText : `${minText} - ${valueText}`;
  }

  /** The value of an opt-in in the opt-in answer; false when it is not there. */
  static getOptInByTypeFromDataResponse(
    type: OptInType,
    response: OptInAnswerFields | null | undefined,
  ): boolean {
    const entry = response?.optIns?.find((optIn) => optIn.id === type);
    return entry?.value ?? false;
  }

  /** The picture file name of a name: blanks become "+", then ".png". */
  static getS3FileName(name: string): string {
    return `${name.split(' ').join('+')}.png`;
  }
}
