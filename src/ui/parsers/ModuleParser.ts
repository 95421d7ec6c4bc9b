import type { ReactElement } from 'react';

import type { JsonObject } from '../../core/domain/entities/codec';

/** What the parsers build nested objects with. */
export interface ModuleBuilder {
  /** The view of one object, or null when it gives none; a failure throws. */
  build(json: unknown, context: Omit<ModuleBuildContext, 'builder'>): ReactElement | null;
  /** The views of a list's objects, in order, without those that give none. */
  buildList(json: unknown, context: Omit<ModuleBuildContext, 'builder'>): ReactElement[];
}

/** What a parser is given besides its object: the builder for nested objects and the locale. */
export interface ModuleBuildContext {
  readonly builder: ModuleBuilder;
  /** Language code of the current locale ("en", "es", ...). */
  readonly languageCode: string;
}

/** Turns the objects of one "type" into a view. Stateless; a failure stops the whole build. */
export interface ModuleParser {
  readonly typeName: string;
  parse(json: JsonObject, context: ModuleBuildContext): ReactElement;
}
