/**
 * How decoding records compares with parsing their JSON text.
 *
 *   npx tsx scripts/bench/codec.ts [products]
 *
 * Builds a menu-shaped answer (products with prices, images, nutrition, modifier groups of
 * modifiers with variations), then times JSON.parse of the text and the decoding of the parsed
 * value into records with the app's readers. Prints one line a figure; the last is the ratio.
 */
import { JsonReader, type JsonObject, ValueKind } from '../../src/core/domain/entities/codec';

class Price {
  constructor(
    readonly type: string | undefined,
    readonly unitPrice: number | undefined,
  ) {}

  static fromJson(json: unknown): Price {
    const r = JsonReader.of('Price', json);
    return new Price(r.text('type'), r.decimal('unitPrice'));
  }
}

class Image {
  constructor(
    readonly sourceUrl: string | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
  ) {}

  static fromJson(json: unknown): Image {
    const r = JsonReader.of('Image', json);
    return new Image(r.text('sourceUrl'), r.integer('width'), r.integer('height'));
  }
}

class Variation {
  constructor(
    readonly name: string | undefined,
    readonly productId: string | undefined,
    readonly variationName: string | undefined,
    readonly defaultUnitPrice: number | undefined,
    readonly prices: readonly Price[] | undefined,
  ) {}

  static fromJson(json: unknown): Variation {
    const r = JsonReader.of('Variation', json);
    return new Variation(
      r.text('name'),
      r.text('productId'),
      r.text('variationName'),
      r.decimal('defaultUnitPrice'),
      r.recordList('prices', Price.fromJson),
    );
  }
}

class Modifier {
  constructor(
    readonly entityId: string,
    readonly name: string | undefined,
    readonly productId: string | undefined,
    readonly defaultUnitPrice: number | undefined,
    readonly quantityModifier: boolean | undefined,
    readonly variations: readonly Variation[] | undefined,
  ) {}

  static fromJson(json: unknown): Modifier {
    const r = JsonReader.of('Modifier', json);
    return new Modifier(
      r.requiredText('entityId'),
      r.text('name'),
      r.text('productId'),
      r.decimal('defaultUnitPrice'),
      r.boolean('quantityModifier'),
      r.recordList('variations', Variation.fromJson),
    );
  }
}

class ModifierGroup {
  constructor(
    readonly entityId: string,
    readonly minimum: number | undefined,
    readonly maximum: number | undefined,
    readonly modifiers: readonly Modifier[] | undefined,
  ) {}

  static fromJson(json: unknown): ModifierGroup {
    const r = JsonReader.of('ModifierGroup', json);
    return new ModifierGroup(
      r.requiredText('entityId'),
      r.integer('minimum'),
      r.integer('maximum'),
      r.recordList('modifiers', Modifier.fromJson),
    );
  }
}

class Product {
  constructor(
    readonly entityId: string,
    readonly productId: string,
    readonly name: string | undefined,
    readonly description: string | undefined,
    readonly isBundle: boolean | undefined,
    readonly prices: readonly Price[] | undefined,
    readonly images: readonly Image[] | undefined,
    readonly nutritionalData: JsonObject | undefined,
    readonly tags: readonly string[] | undefined,
    readonly modifierGroups: readonly ModifierGroup[] | undefined,
  ) {}

  static fromJson(json: unknown): Product {
    const r = JsonReader.of('Product', json);
    return new Product(
      r.requiredText('entityId'),
      r.requiredText('productId'),
      r.text('name'),
      r.text('description'),
      r.boolean('isBundle'),
      r.recordList('prices', Price.fromJson),
      r.recordList('images', Image.fromJson),
      r.object('nutritionalData'),
      r.list('productTagEntityIds', ValueKind.TEXT),
      r.recordList('modifierGroups', ModifierGroup.fromJson),
    );
  }
}

class Menu {
  constructor(readonly products: readonly Product[]) {}

  static fromJson(json: unknown): Menu {
    const r = JsonReader.of('Menu', json);
    return new Menu(r.requiredRecordList('products', Product.fromJson));
  }
}

function buildMenu(products: number): unknown {
  const price = (i: number) => ({ type: 'default', unitPrice: 1 + (i % 7) * 0.25 });
  return {
    products: Array.from({ length: products }, (_, i) => ({
      entityId: `e${i}`,
      productId: `${100000 + i}`,
      name: `Product ${i}`,
      description: 'A tasty item with a description long enough to look like a real one.',
      isBundle: i % 5 === 0,
      prices: [price(i), price(i + 1)],
      images: [{ sourceUrl: `https://cdn.example/p/${i}.png`, width: 640, height: 480 }],
      nutritionalData: { calories: 320 + i, fat: 12.5 },
      productTagEntityIds: ['t1', 't2'],
      modifierGroups: Array.from({ length: 2 }, (_g, g) => ({
        entityId: `g${i}-${g}`,
        minimum: 0,
        maximum: 3,
        modifiers: Array.from({ length: 4 }, (_m, m) => ({
          entityId: `m${i}-${g}-${m}`,
          name: `Modifier ${m}`,
          productId: `${200000 + m}`,
          defaultUnitPrice: 0.5,
          quantityModifier: m % 2 === 0,
          variations: [
            {
              name: 'No',
              productId: `${300000 + m}`,
              variationName: 'no',
              defaultUnitPrice: 0,
              prices: [price(m)],
            },
            { name: 'Add', productId: `${300001 + m}`, variationName: 'add', defaultUnitPrice: 0.5 },
          ],
        })),
      })),
    })),
  };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown, rounds: number): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

const products = Number(process.argv[2] ?? 2000);
const text = JSON.stringify(buildMenu(products));
const parsed: unknown = JSON.parse(text);

// Warm both paths before measuring.
time(() => JSON.parse(text), 5);
time(() => Menu.fromJson(parsed), 5);

const parseMs = time(() => JSON.parse(text), 15);
const decodeMs = time(() => Menu.fromJson(parsed), 15);

console.log(`menu JSON: ${(text.length / 1024 / 1024).toFixed(1)} MB, ${products} products`);
console.log(`JSON.parse: ${parseMs.toFixed(1)} ms`);
console.log(`decode into records: ${decodeMs.toFixed(1)} ms`);
console.log(`decode / parse: ${(decodeMs / parseMs).toFixed(2)}`);
