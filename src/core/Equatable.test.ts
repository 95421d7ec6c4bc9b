import { DateTime } from 'luxon';

import { deepEquals, deepHash, Equatable } from './Equatable';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly label?: string,
  ) {
    super();
  }

  // `label` is deliberately left out of equality.
  override get props(): readonly unknown[] {
    return [this.x, this.y];
  }
}

class OtherPoint extends Point {}

class Marker extends Equatable {}

class Node extends Equatable {
  next: unknown = undefined;

  constructor(readonly name: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.name, this.next];
  }
}

describe('Equatable', () => {
  it('compares by the listed props only, and hashes alike when equal', () => {
    const a = new Point(1, 2, 'a');
    const b = new Point(1, 2, 'b');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Point(1, 3))).toBe(false);
  });

  it('never equals an instance of another class, a subclass included', () => {
    expect(new Point(1, 2).equals(new OtherPoint(1, 2))).toBe(false);
    expect(new OtherPoint(1, 2).equals(new Point(1, 2))).toBe(false);
    expect(new Point(1, 2).equals({ x: 1, y: 2 })).toBe(false);
  });

  it('makes every instance of a class without props equal, with one hash', () => {
    expect(new Marker().equals(new Marker())).toBe(true);
    expect(new Marker().hashCode()).toBe(new Marker().hashCode());
  });

  it('reads as its class name, without field values', () => {
    expect(String(new Point(1, 2, 'secret'))).toBe('Point');
  });

  it('survives cycles in equality and hash', () => {
    const a = new Node('n');
    const b = new Node('n');
    a.next = a;
    b.next = b;
    expect(a.equals(b)).toBe(true);
    expect(() => a.hashCode()).not.toThrow();
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('deepEquals and deepHash', () => {
  it.each<[string, unknown, unknown]>([
    ['lists element by element', [1, [2, 'x']], [1, [2, 'x']]],
    ['plain objects whatever the key order', { a: 1, b: [2] }, { b: [2], a: 1 }],
    [
      'maps by content',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
    ],
    ['sets by content', new Set([1, 2, 3]), new Set([3, 2, 1])],
    ['NaN with NaN', NaN, NaN],
    ['0 with -0', 0, -0],
    ['records inside lists', [new Point(1, 2)], [new Point(1, 2)]],
    ['dates by instant', new Date(5), new Date(5)],
    ['luxon date-times', DateTime.utc(2024, 5, 1), DateTime.utc(2024, 5, 1)],
    ['absent with absent', undefined, undefined],
  ])('equates %s, with equal hashes', (_name, a, b) => {
    expect(deepEquals(a, b)).toBe(true);
    expect(deepHash(a)).toBe(deepHash(b));
  });

  it.each<[string, unknown, unknown]>([
    ['lists in another order', [1, 2], [2, 1]],
    ['lists of another length', [1], [1, 1]],
    ['an object with an extra key', { a: 1 }, { a: 1, b: undefined }],
    ['null and absent', null, undefined],
    ['a list and an object', [], {}],
    ['1 and "1"', 1, '1'],
    ['distinct class instances without equality', new (class A {})(), new (class A {})()],
    ['distinct functions', () => 1, () => 1],
  ])('tells apart %s', (_name, a, b) => {
    expect(deepEquals(a, b)).toBe(false);
  });

  it('hashes odd values without throwing', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const throwing = new (class Bad extends Equatable {
      override get props(): readonly unknown[] {
        throw new Error('boom');
      }
    })();
    for (const v of [cyclic, throwing, Symbol('s'), 10n, () => 1, Infinity, NaN]) {
      expect(typeof deepHash(v)).toBe('number');
    }
    expect(() => throwing.hashCode()).not.toThrow();
  });
});
