import type { ReactElement } from 'react';
import { ScrollView, View, type FlexStyle } from 'react-native';

import type { JsonObject } from '../../core/domain/entities/codec';
import type { ModuleBuildContext, ModuleParser } from './ModuleParser';
import { ModuleReader } from './ModuleReader';

// The builder's own layout types, which the remote files use around the modules. Their keys
// follow the usual layout vocabulary; unknown alignment names take the default.

const MAIN_AXIS: Readonly<Record<string, FlexStyle['justifyContent']>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const CROSS_AXIS: Readonly<Record<string, FlexStyle['alignItems']>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

function pick<T>(table: Readonly<Record<string, T>>, name: string | undefined, fallback: T): T {
  return name !== undefined && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : fallback;
}

/** What a "Column" or a "Row" object says: how its children are aligned, and the children. */
export interface FlexLayout {
  readonly justifyContent: FlexStyle['justifyContent'];
  readonly alignItems: FlexStyle['alignItems'];
  readonly children: ReactElement[];
}

export const COLUMN_TYPE = 'Column';

/** Reads a "Column" or a "Row" object, building its children. */
export function readFlex(
  typeName: 'Column' | 'Row',
  json: JsonObject,
  context: ModuleBuildContext,
): FlexLayout {
  const r = ModuleReader.of(typeName, json);
  const justifyContent = pick(MAIN_AXIS, r.nullableText('mainAxisAlignment'), 'flex-start');
  const alignItems = pick(CROSS_AXIS, r.nullableText('crossAxisAlignment'), 'center');
  const children = r.has('children') ? context.builder.buildList(r.array('children'), context) : [];
  return { justifyContent, alignItems, children };
}

function flexParser(typeName: 'Column' | 'Row'): ModuleParser {
  return {
    typeName,
    parse(json: JsonObject, context: ModuleBuildContext) {
      const { justifyContent, alignItems, children } = readFlex(typeName, json, context);
      return (
        <View style={{ flexDirection: typeName === 'Column' ? 'column' : 'row', justifyContent, alignItems }}>
          {children}
        </View>
      );
    },
  };
}

function child(r: ModuleReader, context: ModuleBuildContext) {
  return r.has('child') ? context.builder.build(r.json.child, context) : null;
}

const centerParser: ModuleParser = {
  typeName: 'Center',
  parse(json, context) {
    const r = ModuleReader.of('Center', json);
    return <View style={{ alignItems: 'center', justifyContent: 'center' }}>{child(r, context)}</View>;
  },
};

const paddingParser: ModuleParser = {
  typeName: 'Padding',
  parse(json, context) {
    const r = ModuleReader.of('Padding', json);
    const padding = r.nullableSpacing('padding');
    return (
      <View
        style={{
          paddingLeft: padding?.left ?? 0,
          paddingTop: padding?.top ?? 0,
          paddingRight: padding?.right ?? 0,
          paddingBottom: padding?.bottom ?? 0,
        }}
      >
        {child(r, context)}
      </View>
    );
  },
};

const sizedBoxParser: ModuleParser = {
  typeName: 'SizedBox',
  parse(json, context) {
    const r = ModuleReader.of('SizedBox', json);
    return (
      <View style={{ width: r.nullableReal('width'), height: r.nullableReal('height') }}>
        {child(r, context)}
      </View>
    );
  },
};

const scrollViewParser: ModuleParser = {
  typeName: 'SingleChildScrollView',
  parse(json, context) {
    const r = ModuleReader.of('SingleChildScrollView', json);
    return <ScrollView>{child(r, context)}</ScrollView>;
  },
};

export const STANDARD_ELEMENT_PARSERS: ReadonlyMap<string, ModuleParser> = new Map(
  [
    flexParser(COLUMN_TYPE),
    flexParser('Row'),
    centerParser,
    paddingParser,
    sizedBoxParser,
    scrollViewParser,
  ].map((parser) => [parser.typeName, parser]),
);
