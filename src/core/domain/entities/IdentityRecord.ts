import { deepHash } from '../../Equatable';

/**
 * The base of records that compare by identity: a record equals only itself, and its hash is its
 * identity. Records built twice from the same JSON are therefore different, which is what lets a
 * value record that holds them tell a reload from the very same data.
 */
export abstract class IdentityRecord {
  equals(other: unknown): boolean {
    return this === other;
  }

  /** Agrees with `equals`; never throws. */
  hashCode(): number {
    // Not an `Equatable` and not a plain object, so the shared hash falls back to identity.
    return deepHash(this);
  }

  /** The record's own name, without field values (field values may hold tokens or personal data). */
  toString(): string {
    return this.constructor.name;
  }
}
