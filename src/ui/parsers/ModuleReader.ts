import { isJsonObject, RecordDecodeException, type JsonObject } from '../../core/domain/entities/codec';
import { textOf } from '../../core/utils/textOf';
import {
  type BoxFit,
  decodeBoxFit,
  decodeColor,
  decodeFontWeight,
  decodeSpacing,
  type FontWeight,
  ModuleValueError,
  type Spacing,
} from './moduleValueDecoders';

/** A text per language code ("en", "es"); entries are picked by the views. */
export type LocalizedTexts = JsonObject;

/**
 * Reads the keys of one server-defined module object. Unlike the record decoders, a module tells
 * a key that is present with null from one that is absent: the `nullable…` readers take a null as
 * absent, every other reader fails on it. Any failure names the module type and the key.
 */
export class ModuleReader {
  private constructor(
    readonly typeName: string,
    readonly json: JsonObject,
  ) {}

  static of(typeName: string, json: unknown): ModuleReader {
    if (!isJsonObject(json)) {
      throw new RecordDecodeException(typeName, undefined, json, 'Expected a JSON object.');
    }
    return new ModuleReader(typeName, json);
  }

  /** Whether the object has the key, whatever its value (null included). */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.json, key);
  }

  fail(key: string, message: string): never {
    throw new RecordDecodeException(this.typeName, key, this.json, message);
  }

  text(key: string): string | undefined {
    return this.read(key, 'a text', (v): v is string => typeof v === 'string');
  }

  nullableText(key: string): string | undefined {
    return this.isNullOrAbsent(key) ? undefined : this.text(key);
  }

  flag(key: string): boolean | undefined {
    return this.read(key, 'true or false', (v): v is boolean => typeof v === 'boolean');
  }

  /** Any finite number: JSON numbers reach JavaScript as one kind, so 175 and 175.0 are alike. */
  real(key: string): number | undefined {
    return this.read(key, 'a number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
  }

  nullableReal(key: string): number | undefined {
    return this.isNullOrAbsent(key) ? undefined : this.real(key);
  }

  /** An integral number. */
  whole(key: string): number | undefined {
    return this.read(key, 'a whole number', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  nullableWhole(key: string): number | undefined {
    return this.isNullOrAbsent(key) ? undefined : this.whole(key);
  }

  object(key: string): JsonObject | undefined {
    return this.read(key, 'a JSON object', isJsonObject);
  }

  nullableObject(key: string): JsonObject | undefined {
    return this.isNullOrAbsent(key) ? undefined : this.object(key);
  }

  array(key: string): readonly unknown[] | undefined {
    return this.read(key, 'a list', (v): v is readonly unknown[] => Array.isArray(v));
  }

  /** A text by language: an object from language code to text. */
  localizedTexts(key: string): LocalizedTexts | undefined {
    return this.object(key);
  }

  nullableLocalizedTexts(key: string): LocalizedTexts | undefined {
    return this.nullableObject(key);
  }

  nullableColor(key: string): string | undefined {
    const text = this.nullableText(key);
    return text === undefined ? undefined : this.decode(key, () => decodeColor(text));
  }

  /** A spacing text; a blank one counts as absent. */
  nullableSpacing(key: string): Spacing | undefined {
    const text = this.nullableText(key);
    return text === undefined ? undefined : this.decode(key, () => decodeSpacing(text));
  }

  /** Absent leaves the style's own weight; a present null or an unknown name is the normal weight. */
  fontWeight(key: string): FontWeight | undefined {
    if (!this.has(key)) return undefined;
    const value = this.json[key];
    if (value === null) return decodeFontWeight(null);
    if (typeof value !== 'string') return this.fail(key, 'Expected a font weight text.');
    return decodeFontWeight(value);
  }

  /** An unknown name, or null, is no fit. */
  nullableBoxFit(key: string): BoxFit | undefined {
    const text = this.nullableText(key);
    return text === undefined ? undefined : decodeBoxFit(text);
  }

  /** A nested record read by its own decoder; its failure travels up unchanged. */
  record<R>(key: string, decode: (json: unknown) => R): R | undefined {
    if (!this.has(key)) return undefined;
    return this.decode(key, () => decode(this.json[key]));
  }

  private isNullOrAbsent(key: string): boolean {
    return !this.has(key) || this.json[key] === null;
  }

  private read<T>(key: string, expected: string, isKind: (value: unknown) => value is T): T | undefined {
    if (!this.has(key)) return undefined;
    const value = this.json[key];
    if (isKind(value)) return value;
    return this.fail(key, `Expected ${expected}.`);
  }

  private decode<T>(key: string, run: () => T): T {
    try {
      return run();
    } catch (error) {
      if (error instanceof RecordDecodeException) throw error;
      if (error instanceof ModuleValueError) return this.fail(key, error.message);
      return this.fail(key, textOf(error));
    }
  }
}
