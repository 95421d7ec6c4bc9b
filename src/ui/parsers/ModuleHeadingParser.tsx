import type { JsonObject } from '../../core/domain/entities/codec';
import { ModuleHeading, type ModuleHeadingData } from '../components/modules/ModuleHeading';
import type { ModuleParser } from './ModuleParser';
import { ModuleReader } from './ModuleReader';

export const MODULE_HEADING_TYPE = 'ModuleHeading';

export function readModuleHeading(json: JsonObject): ModuleHeadingData {
  const r = ModuleReader.of(MODULE_HEADING_TYPE, json);
  const textColor = r.nullableColor('textColor');
  const fontFamily = r.nullableText('fontFamily');
  const title = r.localizedTexts('title') ?? r.fail('title', 'A required value is missing.');
  const fontSize = r.nullableReal('fontSize');
  const fontWeight = r.fontWeight('fontWeight');
  const isUpperCase = r.flag('isUpperCase') ?? false;
  return { title, fontSize, textColor, fontFamily, fontWeight, isUpperCase };
}

export class ModuleHeadingParser implements ModuleParser {
  readonly typeName = MODULE_HEADING_TYPE;

  parse(json: JsonObject) {
    return <ModuleHeading data={readModuleHeading(json)} />;
  }
}
