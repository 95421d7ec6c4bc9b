// The brand's catalogue: products, modifier collections, combos in three sizes,
// multi-item meals and the menus that arrange them by time of day. Menus,
// catalogue products, discount products and the server-side prices are all
// derived from these tables, so the ids agree everywhere.

export interface TagSeed {
  readonly name: string;
  /**
   * Referenced by no other table: a product carries the whole `TagSeed` object, so the name and
   * the id reach every tagged product together.
   */
  readonly tagId: string;
}

/**
 * One item that can be sold alone. Combos, meals, menus and the `parents` lists of modifier prices
 * all point at it by `productId`. These references are plain strings, so the compiler does not
 * notice one that no longer matches; renaming an id means changing every table that mentions it.
 */
export interface ProductSeed {
  readonly productId: string;
  readonly name: string;
  readonly description: string;
  /**
   * Whole cents, which keeps sums in exact integers: 649 stands for 6.49, and no binary rounding
   * can creep in.
   */
  readonly priceCents: number;
  /**
   * Zero is a real value here, as on `drink-water` and `drink-diet-cola`, so a truthiness test
   * would mistake a known count for a missing one.
   */
  readonly calories: number;
  /**
   * Set by hand and independent of the menu layout. `tripleta` reports under 'Sandwiches' but is
   * listed in the 'Chicken' menu category, so neither can be derived from the other.
   */
  readonly reportingCategory: string;
  /**
   * The `entityId` of an entry in `MODIFIER_COLLECTIONS`; without it the product has no options.
   * The preselected ids below must come from that same collection. Where a group demands a choice,
   * the preselection also fulfils it: 'mg-bread' has a minimum of 1, and `bk-sandwich` starts with
   * 'me-bread-muffin'.
   */
  readonly modifierCollectionId?: string;
  /** Entity ids of the modifiers preselected on the product. */
  readonly defaultModifierEntityIds?: readonly string[];
  readonly tags?: readonly TagSeed[];
}

/**
 * One candidate within a component. The upcharge belongs to this pairing and not to the product:
 * onion rings cost 379 alone, add 100 in a burger combo, 50 in the family meal and nothing in the
 * sides sampler. It therefore cannot be looked up by product id alone.
 */
export interface ComponentItemSeed {
  readonly productId: string;
  /** What choosing this product adds to the bundle's price. */
  readonly upchargeCents: number;
  /**
   * Left out means not preselected. The number of marked items need not equal the component's
   * default quantity: 'bc-family-side' marks two items for a quantity of 2, while
   * 'bc-sampler-sides' marks a single item for a quantity of 3.
   */
  readonly isDefault?: boolean;
}

/**
 * A slot of a bundle that the customer fills from `items`. The limits count picks over the whole
 * slot and not per item, which is why three portions of the same side can fill 'bc-sampler-sides'
 * with its minimum and maximum of 3.
 */
export interface ComponentSeed {
  readonly entityId: string;
  readonly name: string;
  readonly min: number;
  readonly max: number;
  /**
   * In each component of these tables this equals both `min` and `max`, so a bundle nobody has
   * touched already meets its limits. A value below `min` would make the bundle start out
   * incomplete.
   */
  readonly defaultQuantity: number;
  readonly items: readonly ComponentItemSeed[];
}

/**
 * Each size is a product in its own right, with its own id and its full price rather than a
 * difference from the combo. The entries come from `sizes()`, which builds the id from the combo's
 * id and a suffix, as in 'combo-classic-m'.
 */
export interface ComboSizeSeed {
  readonly productId: string;
  readonly variantName: string;
  readonly priceCents: number;
  readonly calories: number;
  readonly caloriesMin: number;
  /**
   * One size per combo should carry this flag, since it decides which price applies before the
   * customer picks a size. `sizes()` sets it on the middle one.
   */
  readonly isDefault?: boolean;
}

/**
 * A bundle around one fixed product. `mainProductId` is not repeated in `sideGroups`, so code that
 * lists the contents has to add it separately. There is no price at this level: it is known only
 * once a size is chosen, and the upcharges of the picked sides come on top.
 */
export interface ComboSeed {
  readonly productId: string;
  readonly name: string;
  readonly description: string;
  readonly mainProductId: string;
  readonly sizes: readonly ComboSizeSeed[];
  readonly sideGroups: readonly ComponentSeed[];
}

/**
 * Unlike a combo, a meal has no sizes and no fixed main product: even the entrée is picked through
 * a component. One base price covers the whole meal, with upcharges added to it, and the calorie
 * figures are written as literals instead of being summed from the items.
 */
export interface MealSeed {
  readonly productId: string;
  readonly name: string;
  readonly description: string;
  readonly priceCents: number;
  readonly calories: number;
  readonly caloriesMin: number;
  readonly components: readonly ComponentSeed[];
}

/**
 * The object supplies the values at run time, and the type of the same name below is the union
 * 'no' | 'add' | 'extra'. `as const` is what keeps the literals: without it the type would widen
 * to `string`, and a misspelt variation would compile.
 */
export const VariationName = { NO: 'no', ADD: 'add', EXTRA: 'extra' } as const;
export type VariationName = (typeof VariationName)[keyof typeof VariationName];

/**
 * One way of ordering a modifier, with a product id of its own. `priceCents` holds unless an entry
 * of `parentPrices` names the parent product, in which case that entry's price takes its place.
 */
export interface VariationSeed {
  readonly productId: string;
  readonly name: string;
  readonly variationName: VariationName;
  readonly priceCents: number;
  /** Prices that differ on some parent products (e.g. cheese already included). */
  readonly parentPrices?: ReadonlyArray<{ readonly parents: readonly string[]; readonly priceCents: number }>;
}

/**
 * `entityId` is the handle that default selections and `allModifiers()` use, while `productId` is
 * the id of the thing sold; the helper functions below derive the second from the first, so the
 * two stay in step.
 */
export interface ModifierSeed {
  readonly entityId: string;
  readonly productId: string;
  readonly name: string;
  /**
   * Decides which optional field is filled: 'variation' goes with `variations`, 'quantity' with
   * `increment`. The type does not tie them together, so a reader must still allow for
   * `undefined`, and a new entry must set the matching one.
   */
  readonly type: 'variation' | 'quantity';
  readonly priceCents: number;
  readonly variations?: readonly VariationSeed[];
  /**
   * The step between two quantities as a ratio; `counted()` uses 1/1, one whole unit. A ratio can
   * also hold a step such as 1/3 exactly, which a decimal fraction cannot. The denominator must
   * not be zero.
   */
  readonly increment?: { readonly numerator: number; readonly denominator: number };
}

/**
 * `min` 0 makes the group optional, while `min` 1 with `max` 1 forces exactly one choice, as for
 * bread. `max` may exceed the number of modifiers: 'mg-extras' allows 4 with two entries, a limit
 * that can only bite when units are counted, because both entries are ordered by quantity.
 */
export interface ModifierGroupSeed {
  readonly entityId: string;
  readonly name: string;
  readonly min: number;
  readonly max: number;
  readonly modifiers: readonly ModifierSeed[];
}

/**
 * Comes in two shapes. Either `groups` is set and each group has its own limits, as in
 * 'mc-burger', or `modifiers`, `min` and `max` sit directly on the collection, as in 'mc-coffee'.
 * Code that walks collections has to look in both places, or it misses half of the shapes.
 */
export interface ModifierCollectionSeed {
  readonly entityId: string;
  readonly name: string;
  /** A collection without groups is itself one group of choices. */
  readonly min?: number;
  readonly max?: number;
  readonly modifiers?: readonly ModifierSeed[];
  readonly groups?: readonly ModifierGroupSeed[];
}

/**
 * The order of `items` is the order in which the group lists them. Combos appear under their own
 * id and not under a size id, so 'combo-classic' is right and 'combo-classic-m' would match none
 * of the find functions.
 */
export interface MenuGroupSeed {
  readonly entityId: string;
  readonly name: string;
  /** Product, combo or meal ids. */
  readonly items: readonly string[];
}

export interface MenuCategorySeed {
  readonly entityId: string;
  readonly name: string;
  readonly groups: readonly MenuGroupSeed[];
}

/**
 * A menu is bound to both its weekdays and its hours. Periods may overlap: from 10:30 to 10:59 the
 * breakfast and the main menu both apply, so code that looks for the current menu must be ready
 * for more than one.
 */
export interface MenuSeed {
  readonly entityId: string;
  readonly name: string;
  readonly timePeriodId: string;
  readonly timePeriodName: string;
  /** 1 Monday to 7 Sunday. */
  readonly days: readonly number[];
  /** Wall-clock "HH:mm" in the business zone, both ends included. */
  readonly start: string;
  /**
   * With the end included, '10:59' means the period stops as 11:00 begins. None of the periods
   * runs past midnight, so `start` never exceeds `end`, and the zero-padded texts can be compared
   * directly as strings.
   */
  readonly end: string;
  readonly categories: readonly MenuCategorySeed[];
}

/**
 * These tag objects are shared by reference among the products that list them. `readonly` is
 * checked by the compiler only, so changing one at run time would change every product that
 * carries it.
 */
const POPULAR: TagSeed = { name: 'Popular', tagId: 'tag-popular' };
const LOCAL: TagSeed = { name: 'Local favourite', tagId: 'tag-local' };
const SPICY: TagSeed = { name: 'Spicy', tagId: 'tag-spicy' };

/**
 * Ids must be unique, because `findProduct` returns the first match and a later duplicate could
 * never be reached. The lists hold single items only; combos and meals have their own tables, and
 * modifiers are built further down.
 */
export const PRODUCTS: readonly ProductSeed[] = [
  // Burgers
  {
    productId: 'burger-classic',
    name: 'Classic Burger',
    description: 'Flame-grilled beef, lettuce, tomato, onion and pickles on a toasted bun.',
    priceCents: 649,
    calories: 540,
    reportingCategory: 'Burgers',
    modifierCollectionId: 'mc-burger',
    defaultModifierEntityIds: ['me-lettuce', 'me-tomato', 'me-onion', 'me-pickles'],
    tags: [POPULAR],
  },
  {
    productId: 'burger-cheese',
    name: 'Cheeseburger',
    description: 'Our classic burger with melted American cheese.',
    priceCents: 699,
    calories: 610,
    reportingCategory: 'Burgers',
    modifierCollectionId: 'mc-burger',
    defaultModifierEntityIds: ['me-lettuce', 'me-tomato', 'me-onion', 'me-pickles', 'me-american'],
  },
  {
    productId: 'burger-bacon',
    name: 'Bacon BBQ Burger',
    description: 'Beef, crispy bacon, cheddar, onion rings and smoky BBQ sauce.',
    priceCents: 799,
    calories: 720,
    reportingCategory: 'Burgers',
    modifierCollectionId: 'mc-burger',
    defaultModifierEntityIds: ['me-cheddar', 'me-bbq'],
  },
  {
    productId: 'burger-mofongo',
    name: 'Mofongo Burger',
    description: 'Beef patty between two crispy mofongo buns with garlic mayo.',
    priceCents: 899,
    calories: 780,
    reportingCategory: 'Burgers',
    modifierCollectionId: 'mc-burger',
    defaultModifierEntityIds: ['me-lettuce', 'me-mayoketchup'],
    tags: [LOCAL],
  },
  // Chicken
  {
    productId: 'chicken-sandwich',
    name: 'Crispy Chicken Sandwich',
    description: 'Crispy chicken breast, lettuce and pickles on a brioche bun.',
    priceCents: 679,
    calories: 590,
    reportingCategory: 'Chicken',
    modifierCollectionId: 'mc-chicken',
    defaultModifierEntityIds: ['me-mayoketchup'],
    tags: [POPULAR],
  },
  {
    productId: 'chicken-tenders-3',
    name: 'Chicken Tenders (3 pc)',
    description: 'Three hand-breaded chicken tenders.',
    priceCents: 549,
    calories: 380,
    reportingCategory: 'Chicken',
    modifierCollectionId: 'mc-chicken',
  },
  {
    productId: 'chicken-tenders-5',
    name: 'Chicken Tenders (5 pc)',
    description: 'Five hand-breaded chicken tenders.',
    priceCents: 749,
    calories: 630,
    reportingCategory: 'Chicken',
    modifierCollectionId: 'mc-chicken',
  },
  {
    productId: 'tripleta',
    name: 'Tripleta Sandwich',
    description: 'Steak, roast pork and ham with potato sticks and mayoketchup.',
    priceCents: 849,
    calories: 820,
    reportingCategory: 'Sandwiches',
    modifierCollectionId: 'mc-chicken',
    defaultModifierEntityIds: ['me-mayoketchup'],
    tags: [LOCAL, SPICY],
  },
  // Sides
  {
    productId: 'side-fries',
    name: 'French Fries',
    description: 'Golden fries, lightly salted.',
    priceCents: 299,
    calories: 320,
    reportingCategory: 'Sides',
    tags: [POPULAR],
  },
  {
    productId: 'side-tostones',
    name: 'Tostones',
    description: 'Twice-fried green plantains with garlic dip.',
    priceCents: 349,
    calories: 290,
    reportingCategory: 'Sides',
    tags: [LOCAL],
  },
  {
    productId: 'side-salad',
    name: 'Side Salad',
    description: 'Mixed greens, tomato and cucumber.',
    priceCents: 329,
    calories: 90,
    reportingCategory: 'Sides',
  },
  {
    productId: 'side-onion-rings',
    name: 'Onion Rings',
    description: 'Beer-battered onion rings.',
    priceCents: 379,
    calories: 410,
    reportingCategory: 'Sides',
  },
  {
    productId: 'side-fruit',
    name: 'Fruit Cup',
    description: 'Fresh pineapple, papaya and melon.',
    priceCents: 249,
    calories: 80,
    reportingCategory: 'Sides',
  },
  // Drinks
  {
    productId: 'drink-cola',
    name: 'Cola',
    description: 'Fountain cola.',
    priceCents: 199,
    calories: 200,
    reportingCategory: 'Drinks',
  },
  {
    productId: 'drink-diet-cola',
    name: 'Diet Cola',
    description: 'Fountain diet cola.',
    priceCents: 199,
    calories: 0,
    reportingCategory: 'Drinks',
  },
  {
    productId: 'drink-lemonade',
    name: 'Lemonade',
    description: 'Freshly squeezed lemonade.',
    priceCents: 229,
    calories: 180,
    reportingCategory: 'Drinks',
  },
  {
    productId: 'drink-parcha',
    name: 'Passion Fruit Juice',
    description: 'Chilled parcha juice.',
    priceCents: 279,
    calories: 160,
    reportingCategory: 'Drinks',
    tags: [LOCAL],
  },
  {
    productId: 'drink-water',
    name: 'Bottled Water',
    description: 'Still water.',
    priceCents: 149,
    calories: 0,
    reportingCategory: 'Drinks',
  },
  {
    productId: 'coffee-con-leche',
    name: 'Café con Leche',
    description: 'Puerto Rican coffee with steamed milk.',
    priceCents: 225,
    calories: 120,
    reportingCategory: 'Coffee',
    modifierCollectionId: 'mc-coffee',
    defaultModifierEntityIds: ['me-milk-whole'],
    tags: [LOCAL],
  },
  {
    productId: 'coffee-black',
    name: 'Black Coffee',
    description: 'Freshly brewed local coffee.',
    priceCents: 175,
    calories: 5,
    reportingCategory: 'Coffee',
  },
  {
    productId: 'drink-orange-juice',
    name: 'Orange Juice',
    description: 'Fresh orange juice.',
    priceCents: 249,
    calories: 150,
    reportingCategory: 'Drinks',
  },
  // Desserts
  {
    productId: 'dessert-flan',
    name: 'Flan de Queso',
    description: 'Creamy cheese flan with caramel.',
    priceCents: 349,
    calories: 350,
    reportingCategory: 'Desserts',
    tags: [LOCAL],
  },
  {
    productId: 'dessert-tembleque',
    name: 'Tembleque',
    description: 'Coconut custard with cinnamon.',
    priceCents: 329,
    calories: 260,
    reportingCategory: 'Desserts',
    tags: [LOCAL],
  },
  {
    productId: 'dessert-guava',
    name: 'Guava Pastry',
    description: 'Flaky pastry filled with guava.',
    priceCents: 199,
    calories: 240,
    reportingCategory: 'Desserts',
  },
  // Breakfast
  {
    productId: 'bk-sandwich',
    name: 'Egg & Cheese Sandwich',
    description: 'Egg and American cheese on your choice of bread.',
    priceCents: 399,
    calories: 390,
    reportingCategory: 'Breakfast',
    modifierCollectionId: 'mc-breakfast',
    defaultModifierEntityIds: ['me-bread-muffin', 'me-egg-fried'],
  },
  {
    productId: 'bk-mallorca',
    name: 'Mallorca with Ham & Cheese',
    description: 'Sweet mallorca bread, ham and cheese, dusted with sugar.',
    priceCents: 449,
    calories: 480,
    reportingCategory: 'Breakfast',
    modifierCollectionId: 'mc-breakfast',
    defaultModifierEntityIds: ['me-bread-mallorca'],
    tags: [LOCAL, POPULAR],
  },
  {
    productId: 'bk-hashbrown',
    name: 'Hash Browns',
    description: 'Crispy potato hash browns.',
    priceCents: 179,
    calories: 250,
    reportingCategory: 'Breakfast',
  },
];

/**
 * Builds a modifier that can be left out, added or doubled up. Leaving out and adding are free and
 * only 'extra' costs: `toppings('me-bbq', 'BBQ Sauce', 25)` yields 'mod-bbq-no' at 0,
 * 'mod-bbq-add' at 0 and 'mod-bbq-extra' at 25. With `extraCents` 0, as for hot sauce, all three
 * are free.
 */
function toppings(entity: string, name: string, extraCents: number): ModifierSeed {
  // The pattern is anchored, so only a leading 'me-' is swapped: 'me-honey-mustard' becomes
  // 'mod-honey-mustard'. An id without that prefix would pass through unchanged, and the product
  // id would then equal the entity id.
  const id = entity.replace(/^me-/, 'mod-');
  return {
    entityId: entity,
    productId: id,
    name,
    type: 'variation',
    priceCents: 0,
    variations: [
      { productId: `${id}-no`, name: `No ${name}`, variationName: VariationName.NO, priceCents: 0 },
      { productId: `${id}-add`, name, variationName: VariationName.ADD, priceCents: 0 },
      {
        productId: `${id}-extra`,
        name: `Extra ${name}`,
        variationName: VariationName.EXTRA,
        priceCents: extraCents,
      },
    ],
  };
}

/**
 * Same three variations as `toppings()`, but adding costs 60 and extra costs 100. On
 * `burger-cheese` one portion is already in the price, so 60 comes off each: adding is 60 - 60 = 0
 * and extra is 100 - 60 = 40. The rule covers every cheese built here, so swapping American for
 * Swiss on that burger costs nothing.
 */
function cheese(entity: string, name: string): ModifierSeed {
  const id = entity.replace(/^me-/, 'mod-');
  return {
    entityId: entity,
    productId: id,
    name,
    type: 'variation',
    priceCents: 60,
    variations: [
      { productId: `${id}-no`, name: `No ${name}`, variationName: VariationName.NO, priceCents: 0 },
      {
        productId: `${id}-add`,
        name,
        variationName: VariationName.ADD,
        priceCents: 60,
        parentPrices: [{ parents: ['burger-cheese'], priceCents: 0 }],
      },
      {
        productId: `${id}-extra`,
        name: `Extra ${name}`,
        variationName: VariationName.EXTRA,
        priceCents: 100,
        parentPrices: [{ parents: ['burger-cheese'], priceCents: 40 }],
      },
    ],
  };
}

/**
 * For groups where one option is picked instead of another, such as bread or milk. There is just
 * an 'add' variation, since picking a different option already replaces this one. The price is
 * written on both the modifier and its variation, from the same argument, so the two cannot drift
 * apart.
 */
function choice(entity: string, name: string, priceCents: number): ModifierSeed {
  const id = entity.replace(/^me-/, 'mod-');
  return {
    entityId: entity,
    productId: id,
    name,
    type: 'variation',
    priceCents,
    variations: [{ productId: `${id}-add`, name, variationName: VariationName.ADD, priceCents }],
  };
}

/**
 * For extras ordered by number, such as bacon strips. It has no variations, so its product id
 * carries no '-add' or '-extra' suffix: 'me-patty' gives plain 'mod-patty'.
 */
function counted(entity: string, name: string, priceCents: number): ModifierSeed {
  return {
    entityId: entity,
    productId: entity.replace(/^me-/, 'mod-'),
    name,
    type: 'quantity',
    priceCents,
    increment: { numerator: 1, denominator: 1 },
  };
}

/**
 * Built once and used twice, as the group 'mg-sauces' and as the whole of 'mc-chicken'. Both hold
 * the very same objects, so a sauce has one id and one price on burgers and chicken; only the
 * limits differ, 3 for burgers and 2 for chicken.
 */
const SAUCES: readonly ModifierSeed[] = [
  toppings('me-mayoketchup', 'Mayoketchup', 25),
  toppings('me-bbq', 'BBQ Sauce', 25),
  toppings('me-honey-mustard', 'Honey Mustard', 25),
  toppings('me-hot-sauce', 'Hot Sauce', 0),
];

/**
 * An entity id that occurs in several places must stand for the same modifier, because
 * `allModifiers()` keeps one entry per id. That is why the two bacons have separate ids:
 * 'me-bacon' costs 125 on a burger, 'me-breakfast-bacon' 100 at breakfast.
 */
export const MODIFIER_COLLECTIONS: readonly ModifierCollectionSeed[] = [
  {
    entityId: 'mc-burger',
    name: 'Burger options',
    groups: [
      {
        entityId: 'mg-toppings',
        name: 'Toppings',
        min: 0,
        max: 99,
        modifiers: [
          toppings('me-lettuce', 'Lettuce', 0),
          toppings('me-tomato', 'Tomato', 0),
          toppings('me-onion', 'Onion', 0),
          toppings('me-pickles', 'Pickles', 0),
          toppings('me-jalapenos', 'Jalapeños', 40),
        ],
      },
      {
        entityId: 'mg-cheese',
        name: 'Cheese',
        min: 0,
        max: 1,
        modifiers: [
          cheese('me-american', 'American Cheese'),
          cheese('me-cheddar', 'Cheddar'),
          cheese('me-swiss', 'Swiss'),
        ],
      },
      { entityId: 'mg-sauces', name: 'Sauces', min: 0, max: 3, modifiers: SAUCES },
      {
        entityId: 'mg-extras',
        name: 'Extras',
        min: 0,
        max: 4,
        modifiers: [counted('me-bacon', 'Bacon Strip', 125), counted('me-patty', 'Extra Patty', 250)],
      },
    ],
  },
  // A collection that is itself the one group of choices.
  { entityId: 'mc-chicken', name: 'Sauces', min: 0, max: 2, modifiers: SAUCES },
  {
    entityId: 'mc-breakfast',
    name: 'Breakfast options',
    groups: [
      {
        entityId: 'mg-bread',
        name: 'Bread',
        min: 1,
        max: 1,
        modifiers: [
          choice('me-bread-muffin', 'English Muffin', 0),
          choice('me-bread-mallorca', 'Mallorca', 0),
          choice('me-bread-bagel', 'Bagel', 30),
        ],
      },
      {
        entityId: 'mg-egg',
        name: 'Egg',
        min: 0,
        max: 1,
        modifiers: [choice('me-egg-fried', 'Fried Egg', 0), choice('me-egg-scrambled', 'Scrambled Egg', 0)],
      },
      {
        entityId: 'mg-breakfast-extras',
        name: 'Extras',
        min: 0,
        max: 3,
        modifiers: [counted('me-ham', 'Ham', 90), counted('me-breakfast-bacon', 'Bacon', 100)],
      },
    ],
  },
  {
    entityId: 'mc-coffee',
    name: 'Milk',
    min: 1,
    max: 1,
    modifiers: [
      choice('me-milk-whole', 'Whole Milk', 0),
      choice('me-milk-skim', 'Skim Milk', 0),
      choice('me-milk-oat', 'Oat Milk', 60),
    ],
  },
];

/**
 * Shared by the three burger and chicken combos, so 'bc-combo-side' occurs in each of them. The id
 * alone does not tell which combo a pick belongs to; it has to be read together with the combo.
 * Changing an upcharge here changes all three.
 */
const COMBO_SIDES: ComponentSeed = {
  entityId: 'bc-combo-side',
  name: 'Choose a side',
  min: 1,
  max: 1,
  defaultQuantity: 1,
  items: [
    { productId: 'side-fries', upchargeCents: 0, isDefault: true },
    { productId: 'side-tostones', upchargeCents: 50 },
    { productId: 'side-salad', upchargeCents: 0 },
    { productId: 'side-onion-rings', upchargeCents: 100 },
  ],
};

/**
 * Shared in the same way as the sides. Upcharges add up: the middle Classic Burger Combo at 949
 * with onion rings (100) and passion fruit juice (50) comes to 1099.
 */
const COMBO_DRINKS: ComponentSeed = {
  entityId: 'bc-combo-drink',
  name: 'Choose a drink',
  min: 1,
  max: 1,
  defaultQuantity: 1,
  items: [
    { productId: 'drink-cola', upchargeCents: 0, isDefault: true },
    { productId: 'drink-diet-cola', upchargeCents: 0 },
    { productId: 'drink-lemonade', upchargeCents: 30 },
    { productId: 'drink-parcha', upchargeCents: 50 },
    { productId: 'drink-water', upchargeCents: 0 },
  ],
};

/**
 * `calories` is the count of the main product alone and must be kept equal to that product's
 * figure by hand. The sizes add fixed amounts to it, so the contents of the side groups play no
 * part in the result. For 'combo-classic' with 849 and 540, the small size has 849 cents, 1060
 * calories and a minimum of 630.
 */
function sizes(id: string, regularCents: number, calories: number): ComboSizeSeed[] {
  // For the regular size, 520 equals fries (320) plus cola (200), the preselected pair of the
  // burger combos, and 90 equals a salad (90) plus diet cola (0). Each step up costs another 100,
  // so 849 becomes 949 and then 1049.
  return [
    {
      productId: `${id}-s`,
      variantName: 'Regular',
      priceCents: regularCents,
      calories: calories + 520,
      caloriesMin: calories + 90,
    },
    {
      productId: `${id}-m`,
      variantName: 'Mediano',
      priceCents: regularCents + 100,
      calories: calories + 650,
      caloriesMin: calories + 120,
      isDefault: true,
    },
    {
      productId: `${id}-l`,
      variantName: 'Grande',
      priceCents: regularCents + 200,
      calories: calories + 820,
      caloriesMin: calories + 150,
    },
  ];
}

/**
 * The id passed to `sizes()` must repeat the combo's own `productId`, since the size ids are built
 * from it. The breakfast combo has its own side groups in place of the shared ones, because it
 * offers hash browns and coffee.
 */
export const COMBOS: readonly ComboSeed[] = [
  {
    productId: 'combo-classic',
    name: 'Classic Burger Combo',
    description: 'Classic Burger with a side and a drink.',
    mainProductId: 'burger-classic',
    sizes: sizes('combo-classic', 849, 540),
    sideGroups: [COMBO_SIDES, COMBO_DRINKS],
  },
  {
    productId: 'combo-cheese',
    name: 'Cheeseburger Combo',
    description: 'Cheeseburger with a side and a drink.',
    mainProductId: 'burger-cheese',
    sizes: sizes('combo-cheese', 899, 610),
    sideGroups: [COMBO_SIDES, COMBO_DRINKS],
  },
  {
    productId: 'combo-chicken',
    name: 'Crispy Chicken Combo',
    description: 'Crispy Chicken Sandwich with a side and a drink.',
    mainProductId: 'chicken-sandwich',
    sizes: sizes('combo-chicken', 879, 590),
    sideGroups: [COMBO_SIDES, COMBO_DRINKS],
  },
  {
    productId: 'combo-breakfast',
    name: 'Breakfast Combo',
    description: 'Egg & Cheese Sandwich with a side and a hot or cold drink.',
    mainProductId: 'bk-sandwich',
    sizes: sizes('combo-breakfast', 599, 390),
    sideGroups: [
      {
        entityId: 'bc-breakfast-side',
        name: 'Choose a side',
        min: 1,
        max: 1,
        defaultQuantity: 1,
        items: [
          { productId: 'bk-hashbrown', upchargeCents: 0, isDefault: true },
          { productId: 'side-fruit', upchargeCents: 40 },
        ],
      },
      {
        entityId: 'bc-breakfast-drink',
        name: 'Choose a drink',
        min: 1,
        max: 1,
        defaultQuantity: 1,
        items: [
          { productId: 'coffee-black', upchargeCents: 0, isDefault: true },
          { productId: 'coffee-con-leche', upchargeCents: 40 },
          { productId: 'drink-orange-juice', upchargeCents: 50 },
        ],
      },
    ],
  },
];

/**
 * The components refer to entries of `PRODUCTS` and not to combos, so bundles never nest. Where a
 * meal allows several picks, an upcharge counts for each: two bacon burgers in the family meal add
 * 2 × 100 to 2499, which makes 2699.
 */
export const MEALS: readonly MealSeed[] = [
  {
    productId: 'meal-family',
    name: 'Family Feast',
    description: 'Two entrées, two sides and two drinks to share.',
    priceCents: 2499,
    calories: 3200,
    caloriesMin: 1900,
    components: [
      {
        entityId: 'bc-family-entree',
        name: 'Choose 2 entrées',
        min: 2,
        max: 2,
        defaultQuantity: 2,
        items: [
          { productId: 'burger-classic', upchargeCents: 0, isDefault: true },
          { productId: 'chicken-sandwich', upchargeCents: 0, isDefault: true },
          { productId: 'chicken-tenders-5', upchargeCents: 0 },
          { productId: 'burger-bacon', upchargeCents: 100 },
        ],
      },
      {
        entityId: 'bc-family-side',
        name: 'Choose 2 sides',
        min: 2,
        max: 2,
        defaultQuantity: 2,
        items: [
          { productId: 'side-fries', upchargeCents: 0, isDefault: true },
          { productId: 'side-tostones', upchargeCents: 0, isDefault: true },
          { productId: 'side-salad', upchargeCents: 0 },
          { productId: 'side-onion-rings', upchargeCents: 50 },
        ],
      },
      {
        entityId: 'bc-family-drink',
        name: 'Choose 2 drinks',
        min: 2,
        max: 2,
        defaultQuantity: 2,
        items: [
          { productId: 'drink-cola', upchargeCents: 0, isDefault: true },
          { productId: 'drink-diet-cola', upchargeCents: 0 },
          { productId: 'drink-lemonade', upchargeCents: 0, isDefault: true },
          { productId: 'drink-parcha', upchargeCents: 0 },
        ],
      },
    ],
  },
  {
    productId: 'meal-kids',
    name: 'Kids Meal',
    description: 'A small entrée, a side and a drink.',
    priceCents: 599,
    calories: 780,
    caloriesMin: 430,
    components: [
      {
        entityId: 'bc-kids-entree',
        name: 'Choose an entrée',
        min: 1,
        max: 1,
        defaultQuantity: 1,
        items: [
          { productId: 'chicken-tenders-3', upchargeCents: 0, isDefault: true },
          { productId: 'burger-classic', upchargeCents: 0 },
        ],
      },
      {
        entityId: 'bc-kids-side',
        name: 'Choose a side',
        min: 1,
        max: 1,
        defaultQuantity: 1,
        items: [
          { productId: 'side-fries', upchargeCents: 0, isDefault: true },
          { productId: 'side-fruit', upchargeCents: 0 },
        ],
      },
      {
        entityId: 'bc-kids-drink',
        name: 'Choose a drink',
        min: 1,
        max: 1,
        defaultQuantity: 1,
        items: [
          { productId: 'drink-water', upchargeCents: 0, isDefault: true },
          { productId: 'drink-lemonade', upchargeCents: 0 },
        ],
      },
    ],
  },
  {
    productId: 'meal-sides-sampler',
    name: 'Sides Sampler',
    description: 'Pick any three sides; the same side may be picked more than once.',
    priceCents: 799,
    calories: 1100,
    caloriesMin: 270,
    components: [
      {
        entityId: 'bc-sampler-sides',
        name: 'Choose 3 sides',
        min: 3,
        max: 3,
        defaultQuantity: 3,
        items: [
          { productId: 'side-fries', upchargeCents: 0, isDefault: true },
          { productId: 'side-tostones', upchargeCents: 0 },
          { productId: 'side-onion-rings', upchargeCents: 0 },
          { productId: 'side-salad', upchargeCents: 0 },
        ],
      },
    ],
  },
];

/**
 * The same tuple serves all three menus. `as const` makes it read-only to the compiler, which fits
 * the `readonly number[]` of `days`.
 */
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7] as const;

/**
 * Together the three periods leave no minute of the day without a menu: late night ends at 04:59
 * and breakfast starts at 05:00, the main menu takes over before breakfast ends, and 23:59 is
 * followed by 00:00. Moving a boundary can open a gap. A product may be on several menus;
 * `drink-water` is on all three.
 */
export const MENUS: readonly MenuSeed[] = [
  {
    entityId: 'menu-breakfast',
    name: 'Breakfast',
    timePeriodId: 'tp-breakfast',
    timePeriodName: 'Breakfast',
    days: EVERY_DAY,
    start: '05:00',
    end: '10:59',
    categories: [
      {
        entityId: 'cat-breakfast',
        name: 'Breakfast',
        groups: [
          { entityId: 'grp-breakfast-sandwiches', name: 'Sandwiches', items: ['bk-sandwich', 'bk-mallorca'] },
          { entityId: 'grp-breakfast-combos', name: 'Combos', items: ['combo-breakfast'] },
          { entityId: 'grp-breakfast-sides', name: 'Sides', items: ['bk-hashbrown', 'side-fruit'] },
        ],
      },
      {
        entityId: 'cat-breakfast-drinks',
        name: 'Coffee & Drinks',
        groups: [
          { entityId: 'grp-hot-drinks', name: 'Hot drinks', items: ['coffee-con-leche', 'coffee-black'] },
          { entityId: 'grp-cold-drinks', name: 'Cold drinks', items: ['drink-orange-juice', 'drink-water'] },
        ],
      },
    ],
  },
  {
    entityId: 'menu-main',
    name: 'Lunch & Dinner',
    timePeriodId: 'tp-main',
    timePeriodName: 'All day',
    days: EVERY_DAY,
    start: '10:30',
    end: '23:59',
    categories: [
      {
        entityId: 'cat-burgers',
        name: 'Burgers',
        groups: [
          {
            entityId: 'grp-burgers',
            name: 'Burgers',
            items: ['burger-classic', 'burger-cheese', 'burger-bacon', 'burger-mofongo'],
          },
          { entityId: 'grp-burger-combos', name: 'Burger Combos', items: ['combo-classic', 'combo-cheese'] },
        ],
      },
      {
        entityId: 'cat-chicken',
        name: 'Chicken',
        groups: [
          {
            entityId: 'grp-chicken',
            name: 'Sandwiches & Tenders',
            items: ['chicken-sandwich', 'chicken-tenders-3', 'chicken-tenders-5', 'tripleta'],
          },
          { entityId: 'grp-chicken-combos', name: 'Chicken Combos', items: ['combo-chicken'] },
        ],
      },
      {
        entityId: 'cat-meals',
        name: 'Meals',
        groups: [
          {
            entityId: 'grp-meals',
            name: 'Meals to share',
            items: ['meal-family', 'meal-kids', 'meal-sides-sampler'],
          },
        ],
      },
      {
        entityId: 'cat-sides',
        name: 'Sides',
        groups: [
          {
            entityId: 'grp-sides',
            name: 'Sides',
            items: ['side-fries', 'side-tostones', 'side-salad', 'side-onion-rings'],
          },
        ],
      },
      {
        entityId: 'cat-drinks',
        name: 'Drinks',
        groups: [
          {
            entityId: 'grp-drinks',
            name: 'Drinks',
            items: [
              'drink-cola',
              'drink-diet-cola',
              'drink-lemonade',
              'drink-parcha',
              'drink-water',
              'coffee-black',
            ],
          },
        ],
      },
      {
        entityId: 'cat-desserts',
        name: 'Desserts',
        groups: [
          {
            entityId: 'grp-desserts',
            name: 'Desserts',
            items: ['dessert-flan', 'dessert-tembleque', 'dessert-guava'],
          },
        ],
      },
    ],
  },
  {
    entityId: 'menu-late',
    name: 'Late Night',
    timePeriodId: 'tp-late',
    timePeriodName: 'Late night',
    days: EVERY_DAY,
    start: '00:00',
    end: '04:59',
    categories: [
      {
        entityId: 'cat-late',
        name: 'Late Night',
        groups: [
          {
            entityId: 'grp-late-burgers',
            name: 'Burgers',
            items: ['burger-classic', 'burger-cheese', 'combo-classic'],
          },
          {
            entityId: 'grp-late-extras',
            name: 'Sides & Drinks',
            items: ['side-fries', 'drink-cola', 'drink-water', 'dessert-guava'],
          },
        ],
      },
    ],
  },
];

/**
 * Gives the table's own object, not a copy, or `undefined` for an unknown id. Ids of combos, meals
 * and modifiers are unknown here, so an id taken from a menu group has to be tried against all
 * three find functions.
 */
export function findProduct(productId: string): ProductSeed | undefined {
  return PRODUCTS.find((p) => p.productId === productId);
}

/**
 * Matches the combo's own id only. The id of a size, such as 'combo-classic-l', gives `undefined`;
 * finding its combo means searching the `sizes` lists.
 */
export function findCombo(productId: string): ComboSeed | undefined {
  return COMBOS.find((c) => c.productId === productId);
}

export function findMeal(productId: string): MealSeed | undefined {
  return MEALS.find((m) => m.productId === productId);
}

/** Every modifier of the catalogue, each once. */
export function allModifiers(): ModifierSeed[] {
  // Keyed by entity id to drop repeats. The tables hold 28 entries, but the four sauces occur
  // under both burgers and chicken, so 24 remain. A repeated key keeps its first position and
  // takes the later value, which makes no difference while both are the same object.
  const seen = new Map<string, ModifierSeed>();
  for (const collection of MODIFIER_COLLECTIONS) {
    // Grouped collections have no `modifiers` of their own, and flat ones have no `groups`; the
    // empty fallbacks let one loop handle both shapes.
    for (const modifier of collection.modifiers ?? []) seen.set(modifier.entityId, modifier);
    for (const group of collection.groups ?? []) {
      for (const modifier of group.modifiers) seen.set(modifier.entityId, modifier);
    }
  }
  // The array is new on each call, so a caller may sort or filter it, but the modifiers inside are
  // still those of the tables.
  return [...seen.values()];
}

/** The entity id the catalogue gives a product (discount rules name products by it). */
export function entityIdOf(productId: string): string {
  // A pure text rule that does not check whether the product exists: 'burger-classic' gives
  // 'e-burger-classic'. Modifiers, components and menu parts do not follow it, as they carry an
  // `entityId` of their own.
  return `e-${productId}`;
}
