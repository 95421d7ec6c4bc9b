import { Exception } from '../Exception';

/** A version text that cannot be read as a version number. */
export class VersionFormatException extends Exception {}

const VERSION_FORM = /^([0-9.]+)(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;

/**
 * A version number with Semantic Versioning precedence: major, minor and patch from the first
 * three point-separated numbers (a missing one counts as 0, further ones are ignored), then the
 * pre-release identifiers. The build part never takes part in a comparison.
 */
export class Version {
  private constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly preRelease: readonly string[],
  ) {}

  /**
   * Reads "3.2.1", "3.2", "3.2.1-beta.2+45". Fails with "Cannot parse empty string into version"
   * for an absent, empty or blank text and with "Not a properly formatted version string" for
   * any other form (surrounding blanks included); an empty number between points fails too.
   */
  static parse(text: string | null | undefined): Version {
    if (text === null || text === undefined || text.trim() === '') {
      throw new VersionFormatException('Cannot parse empty string into version');
    }
    const match = VERSION_FORM.exec(text);
    if (match === null) {
      throw new VersionFormatException('Not a properly formatted version string');
    }
    const numbers = match[1].split('.').map(parseNumber);
    const preRelease = match[2] === undefined ? [] : match[2].split('.');
    return new Version(numbers[0], numbers[1] ?? 0, numbers[2] ?? 0, preRelease);
  }

  /** Negative when this version precedes `other`, 0 when they are of equal precedence. */
  compareTo(other: Version): number {
    return (
      this.major - other.major ||
      this.minor - other.minor ||
      this.patch - other.patch ||
      comparePreRelease(this.preRelease, other.preRelease)
    );
  }

  isLowerThan(other: Version): boolean {
    return this.compareTo(other) < 0;
  }

  toString(): string {
    const core = `${this.major}.${this.minor}.${this.patch}`;
    return this.preRelease.length === 0 ? core : `${core}-${this.preRelease.join('.')}`;
  }
}

function parseNumber(part: string): number {
  if (part === '') throw new VersionFormatException(`Invalid number "${part}" in a version string`);
  return Number.parseInt(part, 10);
}

const NUMERIC_IDENTIFIER = /^[0-9]+$/;

/** A version without pre-release identifiers ranks above any version with them. */
function comparePreRelease(a: readonly string[], b: readonly string[]): number {
  if (a.length === 0 || b.length === 0) return b.length - a.length;
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
    const order = compareIdentifier(a[i], b[i]);
    if (order !== 0) return order;
  }
  return a.length - b.length;
}

function compareIdentifier(a: string, b: string): number {
  const aNumeric = NUMERIC_IDENTIFIER.test(a);
  const bNumeric = NUMERIC_IDENTIFIER.test(b);
  if (aNumeric && bNumeric) return Number.parseInt(a, 10) - Number.parseInt(b, 10);
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
