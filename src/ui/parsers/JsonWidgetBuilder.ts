import { cloneElement, type ReactElement } from 'react';

import { isJsonObject, RecordDecodeException } from '../../core/domain/entities/codec';
import { LoggerUtils } from '../../core/utils/LoggerUtils';
import type { ModuleBuildContext, ModuleBuilder, ModuleParser } from './ModuleParser';
import { STANDARD_ELEMENT_PARSERS } from './standardElementParsers';

const TAG = 'JsonWidgetBuilder';

/**
 * Turns a JSON description of a view into elements: an object's "type" names the parser that
 * reads it. Besides its own standard layout types the builder knows what is registered with
 * it; the app registers its module types on the one builder of the process, `shared`.
 */
export class JsonWidgetBuilder implements ModuleBuilder {
  static readonly shared = new JsonWidgetBuilder();

  private readonly parsers = new Map<string, ModuleParser>();

  /** Registers a parser under its type name; a second registration of the name replaces the first. */
  registerParser(parser: ModuleParser): void {
    this.parsers.set(parser.typeName, parser);
  }

  isRegistered(typeName: string): boolean {
    return this.parsers.has(typeName) || STANDARD_ELEMENT_PARSERS.has(typeName);
  }

  /**
   * The view of one object, or null for null, for an object without a "type" and for a type
   * no parser is registered under. A "type" that is not a text, and a parser's failure, throw.
   */
  build(json: unknown, context: Omit<ModuleBuildContext, 'builder'>): ReactElement | null {
    if (json === null || json === undefined) return null;
    if (!isJsonObject(json)) {
      throw new RecordDecodeException(TAG, undefined, json, 'Expected a JSON object or null.');
    }
    const type = json.type;
    if (type === undefined || type === null) return null;
    if (typeof type !== 'string') {
      throw new RecordDecodeException(TAG, 'type', json, 'Expected a text.');
    }
    const parser = this.parsers.get(type) ?? STANDARD_ELEMENT_PARSERS.get(type);
    if (parser === undefined) {
      LoggerUtils.log(TAG, `No parser is registered for the type "${type}"; the object is left out`);
      return null;
    }
    return parser.parse(json, { ...context, builder: this });
  }

  /** The views of a list's objects, in order; objects that give no view are left out. */
  buildList(json: unknown, context: Omit<ModuleBuildContext, 'builder'>): ReactElement[] {
    if (!Array.isArray(json)) {
      throw new RecordDecodeException(TAG, undefined, json, 'Expected a list.');
    }
    const views: ReactElement[] = [];
    json.forEach((element: unknown, index) => {
      if (element !== null && !isJsonObject(element)) {
        throw new RecordDecodeException(
          TAG,
          undefined,
          json,
          `Element ${index}: expected a JSON object or null.`,
        );
      }
      const view = this.build(element, context);
      // Keys follow the position in the description, so a view keeps its state across rebuilds.
      if (view !== null) views.push(cloneElement(view, { key: String(index) }));
    });
    return views;
  }
}
