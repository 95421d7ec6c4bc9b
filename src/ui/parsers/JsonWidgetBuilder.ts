import { cloneElement, type ReactElement } from 'react';

import { isJsonObject, RecordDecodeException } from '../../core/domain/entities/codec';
import { LoggerUtils } from '../../core/utils/LoggerUtils';
import type { ModuleBuildContext, ModuleBuilder, ModuleParser } from './ModuleParser';
import { COLUMN_TYPE, type FlexLayout, readFlex, STANDARD_ELEMENT_PARSERS } from './standardElementParsers';

/** A description laid out as the rows of a list: each row's view, and how it is aligned across. */
export interface ModuleRows {
  readonly alignItems: FlexLayout['alignItems'];
  readonly rows: readonly ReactElement[];
}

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

  /**
   * A description as the rows of a vertical list, so that a page can draw its modules a few at a
   * time: a column of the builder's own (one no parser is registered for) gives its children, as
   * it would lay them out; any other view is one row. Null, and failures, as `build`.
   */
  buildRows(json: unknown, context: Omit<ModuleBuildContext, 'builder'>): ModuleRows | null {
    if (isJsonObject(json) && json.type === COLUMN_TYPE && !this.parsers.has(COLUMN_TYPE)) {
      const { alignItems, children } = readFlex(COLUMN_TYPE, json, { ...context, builder: this });
      return { alignItems, rows: children };
    }
    const view = this.build(json, context);
    return view === null ? null : { alignItems: 'stretch', rows: [cloneElement(view, { key: '0' })] };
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
