import type { JsonObject } from '../../core/domain/entities/codec';
import { WelcomeHeading, type WelcomeHeadingData } from '../components/modules/WelcomeHeading';
import type { ModuleParser } from './ModuleParser';
import { ModuleReader } from './ModuleReader';

export const WELCOME_HEADING_TYPE = 'WelcomeHeading';

export function readWelcomeHeading(json: JsonObject): WelcomeHeadingData {
  const r = ModuleReader.of(WELCOME_HEADING_TYPE, json);
  const textColor = r.nullableColor('textColor');
  const fontFamily = r.nullableText('fontFamily');
  const title = r.nullableLocalizedTexts('title');
  const fontSize = r.nullableReal('fontSize');
  const fontWeight = r.fontWeight('fontWeight');
  const isUpperCase = r.flag('isUpperCase') ?? false;
  const isVisibleForGuest = r.flag('isVisibleForGuest') ?? false;
  return { title, fontSize, textColor, fontFamily, fontWeight, isUpperCase, isVisibleForGuest };
}

export class WelcomeHeadingParser implements ModuleParser {
  readonly typeName = WELCOME_HEADING_TYPE;

  parse(json: JsonObject) {
    return <WelcomeHeading data={readWelcomeHeading(json)} />;
  }
}
