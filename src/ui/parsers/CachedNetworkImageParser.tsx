import type { JsonObject } from '../../core/domain/entities/codec';
import { Image } from '../../core/data/network/responses/Image';
import { CachedNetworkImage, type CachedNetworkImageProps } from '../components/CachedNetworkImage';
import { localeLanguageKey } from '../components/modules/ModuleEnvironment';
import type { ModuleBuildContext, ModuleParser } from './ModuleParser';
import { ModuleReader } from './ModuleReader';

export const CACHED_NETWORK_IMAGE_TYPE = 'CachedNetworkImage';

/** The address of the locale's language: "es" for Spanish, "en" for every other language. */
export function imageUrlForLocale(image: Image, languageCode: string): string {
  return (localeLanguageKey(languageCode) === 'es' ? image.es : image.en) ?? '';
}

export function readCachedNetworkImage(
  json: JsonObject,
  context: ModuleBuildContext,
): CachedNetworkImageProps {
  const r = ModuleReader.of(CACHED_NETWORK_IMAGE_TYPE, json);
  const hidePlaceholder = r.has('hidePlaceholder') && r.json.hidePlaceholder === true;
  const image = r.record('imageUrl', Image.fromJson);
  const fit = r.nullableBoxFit('boxFit');
  const height = r.nullableReal('height');
  return {
    imageUrl: image === undefined ? '' : imageUrlForLocale(image, context.languageCode),
    fit,
    height,
    hidePlaceholder,
  };
}

export class CachedNetworkImageParser implements ModuleParser {
  readonly typeName = CACHED_NETWORK_IMAGE_TYPE;

  parse(json: JsonObject, context: ModuleBuildContext) {
    return <CachedNetworkImage {...readCachedNetworkImage(json, context)} />;
  }
}
