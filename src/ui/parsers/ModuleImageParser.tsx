import type { JsonObject } from '../../core/domain/entities/codec';
import {
  DEFAULT_MODULE_IMAGE_HEIGHT,
  ModuleImage,
  type ModuleImageData,
} from '../components/modules/ModuleImage';
import type { ModuleParser } from './ModuleParser';
import { ModuleReader } from './ModuleReader';

export const MODULE_IMAGE_TYPE = 'ModuleImage';

/** Reads a "ModuleImage" object, key by key in its reading order. */
export function readModuleImage(json: JsonObject): ModuleImageData {
  const r = ModuleReader.of(MODULE_IMAGE_TYPE, json);
  const widgetKey = r.text('widgetKey');
  const imageUrl = r.nullableText('imageUrl');
  const titleText = r.nullableLocalizedTexts('titleText');
  const titleFontFamily = r.nullableText('titleFontFamily');
  const titleFontSize = r.nullableReal('titleFontSize');
  const titleIsUpperCase = r.flag('titleIsUpperCase') ?? false;
  const titleMaxLines = r.nullableWhole('titleMaxLines');
  const descriptionText = r.nullableLocalizedTexts('descriptionText');
  const descriptionFontFamily = r.nullableText('descriptionFontFamily');
  const descriptionIsUpperCase = r.flag('descriptionIsUpperCase') ?? false;
  const descriptionFontSize = r.nullableReal('descriptionFontSize');
  const descriptionMaxLines = r.nullableWhole('descriptionMaxLines');
  const buttonText = r.nullableLocalizedTexts('buttonText');
  const buttonTextColor = r.nullableColor('buttonTextColor');
  // Read so that a malformed value fails like any colour; the button keeps the theme's fill.
  r.nullableColor('buttonColor');
  const buttonFontSize = r.nullableReal('buttonFontSize');
  const buttonFontFamily = r.nullableText('buttonFontFamily');
  const padding = r.nullableSpacing('padding');
  const actionName = r.nullableText('actionName');
  const actionValue = r.nullableText('actionValue');
  const guestActionName = r.nullableText('guestActionName');
  const guestActionValue = r.nullableText('guestActionValue');
  const height = r.real('height') ?? DEFAULT_MODULE_IMAGE_HEIGHT;
  const borderRadius = r.nullableReal('borderRadius');
  const semanticsLabel = r.nullableLocalizedTexts('semanticsLabel');
  return {
    widgetKey,
    imageUrl,
    titleText,
    titleFontFamily,
    titleFontSize,
    titleIsUpperCase,
    titleMaxLines,
    descriptionText,
    descriptionFontFamily,
    descriptionIsUpperCase,
    descriptionFontSize,
    descriptionMaxLines,
    buttonText,
    buttonTextColor,
    buttonFontSize,
    buttonFontFamily,
    padding,
    actionName,
    actionValue,
    guestActionName,
    guestActionValue,
    height,
    borderRadius,
    semanticsLabel,
  };
}

export class ModuleImageParser implements ModuleParser {
  readonly typeName = MODULE_IMAGE_TYPE;

  parse(json: JsonObject) {
    return <ModuleImage data={readModuleImage(json)} />;
  }
}
