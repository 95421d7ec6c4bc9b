import type { ProductChoicesInfo } from '../../../domain/entities/selection/ProductChoicesInfo';
import type { SelectedProduct } from '../../../domain/entities/selection/SelectedProduct';
import { typeName } from '../../../utils/typeName';
import { BaseBlocState } from '../../base/BaseBlocState';

export interface MealsSelectionFields {
  /** The product tapped on this step. */
  readonly selectedProduct?: SelectedProduct;
  /** The discount's fixed products. */
  readonly selectedProducts?: readonly SelectedProduct[];
  /** The current choice group. */
  readonly productChoices?: ProductChoicesInfo;
  /** The groups still to come. */
  readonly productChoicesQueue?: readonly ProductChoicesInfo[];
  /** The products picked so far, one per finished step. */
  readonly selectedChoices?: readonly SelectedProduct[];
  /** The count within the current group, from 1. */
  readonly productCounter?: number;
}

type Replace = { readonly [K in keyof MealsSelectionFields]?: MealsSelectionFields[K] | null };

/**
 * One step of the meal selection. A state built on another copies every field and replaces what
 * it is given; `null` clears a field (a new step starts with nothing tapped).
 */
export abstract class MealsSelectionBlocState extends BaseBlocState {
  readonly selectedProduct?: SelectedProduct;
  readonly selectedProducts: readonly SelectedProduct[];
  readonly productChoices?: ProductChoicesInfo;
  readonly productChoicesQueue?: readonly ProductChoicesInfo[];
  readonly selectedChoices: readonly SelectedProduct[];
  readonly productCounter: number;

  constructor(fields: Replace & { readonly currentState?: MealsSelectionBlocState } = {}) {
    super();
    const c = fields.currentState;
    const pick = <K extends keyof MealsSelectionFields>(key: K): MealsSelectionFields[K] => {
      const given = fields[key] as MealsSelectionFields[K] | null;
      if (given === null) return undefined;
      return given ?? (c?.[key] as MealsSelectionFields[K]);
    };
    this.selectedProduct = pick('selectedProduct');
    this.selectedProducts = pick('selectedProducts') ?? [];
    this.productChoices = pick('productChoices');
    this.productChoicesQueue = pick('productChoicesQueue');
    this.selectedChoices = pick('selectedChoices') ?? [];
    this.productCounter = pick('productCounter') ?? 1;
  }

  override get props(): readonly unknown[] {
    return [
      this.selectedProduct,
      this.selectedProducts,
      this.selectedProduct?.entityId,
      this.productChoicesQueue,
      this.selectedChoices,
    ];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class MealsSelectionInitialState extends MealsSelectionBlocState {
  constructor() {
    super();
  }
}

/** A step is set up: its group, what is still to come, nothing tapped. */
export class MealsInitSelectedProductState extends MealsSelectionBlocState {}

export class MealsItemSelectedState extends MealsSelectionBlocState {}

/** The tapped product is kept for the step; the screen moves on. */
export class MealsProductAddedState extends MealsSelectionBlocState {}

export class MealsReDrawScreen extends MealsSelectionBlocState {}
